/*
 * Pins the exact text of the two kinds of order, the kit order and the service booking, line by
 * line. Both tests share one address and split the result at line breaks, so a changed label,
 * blank or line order fails them.
 */
import { cartOrderLines, gardenKitOrderText, gardeningServiceOrderText } from './orderTexts';
import type { CartLine, OrderAddress } from './records';

/**
 * Two fields are left empty so that both texts show how a label without a value is written.
 */
const address: OrderAddress = {
  houseNumber: '14',
  societyName: '',
  streetName: '2nd Cross',
  landmark: '',
  postalCode: '560041',
  areaName: 'Jayanagar',
};

/**
 * The two lines differ on purpose in shape: a numeric and a text id, a whole and a fractional
 * price, and quotes that must come out escaped.
 */
const lines: CartLine[] = [
  {
    id: 101,
    item: 'Starter Garden Kit',
    specification: 'Five pots',
    counter: 1,
    price: 1499,
    image: 'StarterKit',
  },
  {
    id: 'h2',
    item: 'Herb Garden Kit',
    specification: 'Four "small" pots',
    counter: 1,
    price: 899.5,
    image: '',
  },
];

test('the kit order writes its twelve lines, a count of 0 included and empty values ending in two blanks', () => {
  // The counts passed beside the lines replace each line's counter of 1, giving quantities 3 and
  // 0. The total fits them: 3 times 1499 plus 0 times 899.5 is 4497.
  const text = gardenKitOrderText({
    lines: cartOrderLines(lines, [3, 0]),
    total: 4497,
    paymentMode: 'Cash',
    firstName: 'Asha',
    address,
    mobileNumber: '',
  });
  expect(text.split('\n')).toEqual([
    '[{"id":101,"item":"Starter Garden Kit","specification":"Five pots","quantity":3,"price":1499,"image":"StarterKit"},' +
      '{"id":"h2","item":"Herb Garden Kit","specification":"Four \\"small\\" pots","quantity":0,"price":899.5,"image":""}]',
    'Total Price:  4497',
    'Payment Mode:  Cash',
    'Please contact this address ',
    'Name:  Asha',
    'House Number:  14',
    'Society Name:  ',
    'Street No:  2nd Cross',
    'Landmark:  ',
    'Postalcode:  560041',
    'AreaName:  Jayanagar',
    'Mobile Number:  ',
  ]);
  expect(text.endsWith('\n')).toBe(false);
});

test.each([
  ['a plan with visits', { visits: 4 }, 'No of visits:  4'],
  ['a plan without visits', { visits: '' }, 'No of visits:  '],
])('the service booking writes its sixteen lines: %s', (_, visits, visitsLine) => {
  const text = gardeningServiceOrderText({
    order: {
      key: ['Monthly'],
      pots: '1-10',
      price: 1299,
      duration: '1 month',
      service: 'Home Gardening Service',
      ...visits,
    },
    date: '3-1-2027',
    paymentMode: 'Online',
    orderer: { firstName: '', mobileNumber: '9876543210', zohoContactId: null },
    address,
  });
  // The labels are not those of the kit order: here it is "PostalCode" and "Mobile number", and
  // the address heading has a colon. The contact id does not appear in the text.
  expect(text.split('\n')).toEqual([
    'Service Name:  Home Gardening Service',
    'No of pots:  1-10',
    'Price:  1299',
    visitsLine,
    'Duration:  1 month',
    'Date:  3-1-2027',
    'Payment Mode:  Online',
    'Please contact this address: ',
    'Name:  ',
    'House Number:  14',
    'Society Name:  ',
    'Street No:  2nd Cross',
    'Landmark:  ',
    'PostalCode:  560041',
    'AreaName:  Jayanagar',
    'Mobile number:  9876543210',
  ]);
});
