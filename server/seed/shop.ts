/**
 * What the shop back end, the crop service's kit and gardening-service calls and the security
 * service's postal lookup answer from: real garden kits at shop prices, the gardening-service
 * plans, a few postal codes with their areas, and the shop's product pages.
 */

export interface GardenKitSeed {
  /**
   * Unique within GARDEN_KITS, and also the source of the kit's catalogue code: 101 becomes the
   * sku KIT-101, so renumbering a kit changes its sku as well.
   */
  id: number;
  item: string;
  /**
   * Free text that sums up the contents, not a count to calculate with. The garden-kits.html page
   * shows it unchanged as the product's note.
   */
  quantity: string;
  /**
   * A bare number with no currency attached. The catalogue page copies it as it stands, so a kit's
   * price is edited here and nowhere else.
   */
  price: number;
  /**
   * The full contents in prose. It is not carried over into ShopProduct, so the catalogue page has
   * only the shorter quantity text.
   */
  specification: string;
  /** The picture's name under the public media storage's hvx/Gardenkit/, without ".png". */
  image: string;
  /** The picture's main colour. */
  colour: string;
}

/**
 * Must stay above SHOP_CATEGORIES, which maps over this array while the module loads; a const read
 * before its declaration has run throws a ReferenceError. The mapping copies plain values once, so
 * a kit added or changed at run time would not show up in the catalogue.
 */
export const GARDEN_KITS: GardenKitSeed[] = [
  {
    id: 101,
    item: 'Starter Garden Kit',
    quantity: '5 pots, 10 kg potting mix, 4 seed packets',
    price: 1499,
    specification:
      'Five 10-inch grow pots, 10 kg ready potting mix (soil, cocopeat and compost), seeds of tomato, chilli, spinach and coriander, and a hand trowel.',
    image: 'StarterKit',
    colour: '#8bc34a',
  },
  {
    id: 102,
    item: 'Herb Garden Kit',
    quantity: '4 pots, 5 kg potting mix, 4 seed packets',
    price: 899,
    specification:
      'Four 8-inch pots with drip trays, 5 kg herb mix with perlite, and seeds of basil, mint, coriander and fenugreek.',
    image: 'HerbKit',
    colour: '#4caf50',
  },
  {
    id: 103,
    item: 'Balcony Vegetable Kit',
    quantity: '3 grow bags, 15 kg potting mix, 3 seed packets',
    price: 1299,
    specification:
      'Three 15x15-inch grow bags, 15 kg vegetable mix with vermicompost, and seeds of okra, brinjal and cluster beans.',
    image: 'BalconyKit',
    colour: '#ff9800',
  },
  {
    id: 104,
    item: 'Microgreens Kit',
    quantity: '3 trays, 3 kg cocopeat, 5 seed packets',
    price: 649,
    specification:
      'Three shallow growing trays, 3 kg cocopeat block, a spray bottle and seeds of radish, mustard, sunflower, pea and amaranth.',
    image: 'MicrogreensKit',
    colour: '#cddc39',
  },
  {
    id: 105,
    item: 'Terrace Fruit Kit',
    quantity: '2 drums, 40 kg potting mix, 2 saplings',
    price: 2799,
    specification:
      'Two 18-inch HDPE drums, 40 kg fruit-tree mix with bone meal, a grafted lemon and a guava sapling, and a pruning shear.',
    image: 'FruitKit',
    colour: '#ffc107',
  },
  {
    id: 106,
    item: 'Composting Kit',
    quantity: '1 bin, 2 kg starter culture',
    price: 1099,
    specification:
      'A 30-litre aerated compost bin with a tap, 2 kg dry leaf starter, 1 kg compost culture and a mixing rake.',
    image: 'CompostKit',
    colour: '#795548',
  },
  {
    id: 107,
    item: 'Flower Garden Kit',
    quantity: '4 pots, 8 kg potting mix, 4 seed packets',
    price: 999,
    specification:
      'Four 10-inch ceramic-finish pots, 8 kg flowering mix, and seeds of marigold, zinnia, balsam and cosmos.',
    image: 'FlowerKit',
    colour: '#e91e63',
  },
];

/**
 * Each entry of plans is an object with a single key, the plan's name, so a reader has to look at
 * the key to know which plan it holds. Pot ranges are strings with both ends included: 12 pots on
 * Monthly falls under '11-25' at 2199. The 26-50 range exists only under Once, whose rows also
 * have no visits field. Quarterly keeps Monthly's rate of 4 visits a month, giving 12, but costs
 * 3499 for 1-10 pots against 3 x 1299 = 3897.
 */
export const GARDENING_SERVICES = {
  service: 'Home Gardening Service',
  data: 'Our trained gardeners visit your terrace or balcony to set up pots, feed and prune your plants, treat pests organically and show you what to do between visits.',
  plans: [
    {
      Once: [
        { pots: '1-10', price: 499, duration: '1 day' },
        { pots: '11-25', price: 899, duration: '1 day' },
        { pots: '26-50', price: 1499, duration: '1 day' },
      ],
    },
    {
      Monthly: [
        { pots: '1-10', price: 1299, visits: 4, duration: '1 month' },
        { pots: '11-25', price: 2199, visits: 4, duration: '1 month' },
      ],
    },
    {
      Quarterly: [
        { pots: '1-10', price: 3499, visits: 12, duration: '3 months' },
        { pots: '11-25', price: 5999, visits: 12, duration: '3 months' },
      ],
    },
  ],
};

/**
 * One area within a postal code. The row has no field for the code itself, which is the key it is
 * filed under in POSTAL_AREAS.
 */
export interface PostalAreaSeed {
  /**
   * The postal code followed by a two-digit sequence number: the second area of 560041 is
   * 56004102. This keeps ids unique across codes, with room for 99 areas in each.
   */
  id: number;
  /**
   * The field that tells areas of one code apart; in this data the taluka, district and state
   * repeat across a code's rows.
   */
  villageName: string;
  taluka: string;
  districtName: string;
  stateName: string;
}

/**
 * Keys are the postal codes as strings. A code that is not listed gives undefined, not an empty
 * array, even though the Record type suggests a list for any string. Because the keys look like
 * integers, enumerating them goes in ascending numeric order, starting with 110017, and not in the
 * order written here.
 */
export const POSTAL_AREAS: Record<string, PostalAreaSeed[]> = {
  '560041': [
    {
      id: 56004101,
      villageName: 'Jayanagar',
      taluka: 'Bengaluru South',
      districtName: 'Bengaluru Urban',
      stateName: 'Karnataka',
    },
    {
      id: 56004102,
      villageName: 'Jayanagar East',
      taluka: 'Bengaluru South',
      districtName: 'Bengaluru Urban',
      stateName: 'Karnataka',
    },
    {
      id: 56004103,
      villageName: 'Tilak Nagar',
      taluka: 'Bengaluru South',
      districtName: 'Bengaluru Urban',
      stateName: 'Karnataka',
    },
  ],
  '411038': [
    {
      id: 41103801,
      villageName: 'Kothrud',
      taluka: 'Pune City',
      districtName: 'Pune',
      stateName: 'Maharashtra',
    },
    {
      id: 41103802,
      villageName: 'Erandwane',
      taluka: 'Pune City',
      districtName: 'Pune',
      stateName: 'Maharashtra',
    },
  ],
  '600040': [
    {
      id: 60004001,
      villageName: 'Anna Nagar',
      taluka: 'Aminjikarai',
      districtName: 'Chennai',
      stateName: 'Tamil Nadu',
    },
    {
      id: 60004002,
      villageName: 'Anna Nagar West',
      taluka: 'Aminjikarai',
      districtName: 'Chennai',
      stateName: 'Tamil Nadu',
    },
  ],
  '110017': [
    {
      id: 11001701,
      villageName: 'Malviya Nagar',
      taluka: 'Hauz Khas',
      districtName: 'South Delhi',
      stateName: 'Delhi',
    },
    {
      id: 11001702,
      villageName: 'Saket',
      taluka: 'Hauz Khas',
      districtName: 'South Delhi',
      stateName: 'Delhi',
    },
  ],
};

/**
 * The common shape of every catalogue row, whether derived from a kit or written out by hand.
 */
export interface ShopProduct {
  /**
   * Distinct across all the pages, with a prefix for the kind of product. For pots and grow bags
   * the number is the size in inches, padded to two digits, as in PT-08.
   */
  sku: string;
  name: string;
  /**
   * In the same unit as a kit's price, since kit prices are copied without conversion: kit 104
   * appears as KIT-104 at 649.
   */
  price: number;
  /**
   * Short text whose meaning varies by page: a kit's contents, a seed packet's count or weight, or
   * a pot's tray or material.
   */
  note: string;
}

/** The shop's catalogue pages, by the path under the shop's base. */
export const SHOP_CATEGORIES: { path: string; title: string; products: ShopProduct[] }[] = [
  {
    path: 'garden-kits.html',
    title: 'Garden Kits',
    products: GARDEN_KITS.map((k) => ({
      sku: `KIT-${k.id}`,
      name: k.item,
      price: k.price,
      note: k.quantity,
    })),
  },
  {
    path: 'seeds.html',
    title: 'Seeds',
    products: [
      { sku: 'SD-TOM', name: 'Tomato Seeds (Hybrid)', price: 79, note: '100 seeds' },
      { sku: 'SD-CHI', name: 'Green Chilli Seeds', price: 69, note: '100 seeds' },
      { sku: 'SD-SPI', name: 'Spinach Seeds', price: 49, note: '10 g' },
      { sku: 'SD-COR', name: 'Coriander Seeds', price: 39, note: '20 g' },
      { sku: 'SD-MAR', name: 'Marigold Seeds', price: 59, note: '50 seeds' },
    ],
  },
  {
    path: 'pots.html',
    title: 'Pots and Grow Bags',
    products: [
      { sku: 'PT-08', name: '8-inch Plastic Pot', price: 89, note: 'with drip tray' },
      { sku: 'PT-12', name: '12-inch Plastic Pot', price: 149, note: 'with drip tray' },
      { sku: 'GB-15', name: 'Grow Bag 15x15 inch', price: 99, note: 'UV stabilised HDPE' },
      { sku: 'GB-24', name: 'Grow Bag 24x24 inch', price: 179, note: 'UV stabilised HDPE' },
    ],
  },
];
