/**
 * The font roles and texts that modules of the first page read. They live apart from the strings
 * table (src/ui/strings.ts, which includes them) so the first page does not load the whole table.
 */

// Several roles share a face on purpose: screens pick by role, not by face.
export const fontRoles = {
  fonttext: 'Montserrat-SemiBold',
  fontheading: 'Montserrat-Bold',
  fonttitle: 'Montserrat-Medium',
  fontbutton: 'Montserrat-SemiBold',
  fontsideHead: 'Montserrat-SemiBold',
  title: 'Montserrat-Bold',
  subtext: 'Montserrat-SemiBold',
  normalText: 'Montserrat-Medium',
  regularText: 'Montserrat-Regular',
};

export const NETWORK_FAILED_TEXT = 'Please check your network connection';
export const TRY_AGAIN_TEXT = 'Please try again later';
