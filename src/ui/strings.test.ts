/*
 * Pins the string table that screens read for both their texts and their font families. Selected
 * texts are compared character by character, the font keys are checked against the faces in
 * `fontMap`, and certain keys must stay absent. A final count covers the whole table, so adding or
 * removing a key means updating this file as well.
 */
import strings from './strings';
import { fontMap } from './fonts';

// Keys are read loosely here on purpose: screens also read keys the table does not hold.
const table: Record<string, string | undefined> = strings;

describe('strings', () => {
  test.each([
    [
      'advisoryclText',
      "Request a call back ! Get a call back from our 'Loamly Expert' for any of your gardening ques!",
    ],
    [
      'emailIDNotVerifiedTxt',
      'Your Email ID is not verified, please verify it by clicking on  the send verification code to send the otp to your email id',
    ],
    ['noDataAvailable', 'Look out for this space. We will be filling this up soon !'],
    ['editplant_selplant_dialog_cocu', 'Cocumber'],
    ['addPlantScr_spacereq', 'Space Required(sq ft)'],
    ['emailIdVerifiedTxt', 'Your Email ID already is Verified.'],
    ['todays_activity', "Today's Activities"],
    ['nav_logout', 'LogOut'],
    ['mbldialog_ok', 'Ok'],
    ['networkRequestFailed', 'Please check your network connection'],
    ['tryagain', 'Please try again later'],
    ['editPlantScr_selplant', 'Select Plant'],
    ['select_crops', 'Select Plant'],
    ['plantScr_areasize', 'Area Size'],
    ['editPlantScr_areasize', 'Area Size'],
  ])('%s is shown exactly as written', (key, text) => {
    // Strict equality keeps spelling and spacing as they are, such as "Cocumber" or the double
    // space in "on  the send"; tidying a text fails here.
    expect(table[key]).toBe(text);
  });

  test.each([
    ['Montserrat-SemiBold', ['fonttext', 'fontbutton', 'fontsideHead', 'subtext']],
    ['Montserrat-Medium', ['fonttitle', 'normalText']],
    ['Montserrat-Bold', ['fontheading', 'title']],
    ['Montserrat-Regular', ['regularText']],
  ])('%s is the face of the shared font keys', (face, keys) => {
    for (const key of keys) expect(table[key]).toBe(face);
    // A family that is not among the loaded fonts would silently fall back to the system face.
    expect(fontMap).toHaveProperty([face]);
  });

  test.each(['overpassBold', 'overpassRegular', 'overpassSemibold', 'normal', 'verName'])(
    'holds no %s, so screens reading it get the default face or no text',
    (key) => {
      expect(table[key]).toBeUndefined();
    },
  );

  test('holds the nine font keys and 227 texts, none of them blank', () => {
    const values = Object.values(strings);
    // 9 + 227 = 236, the nine being the font keys listed in the face table above.
    expect(values).toHaveLength(236);
    // Comparing the filtered list with `[]` makes a failure print the blank entries; trimming
    // catches texts made of spaces only.
    expect(values.filter((v) => v.trim() === '')).toEqual([]);
  });
});
