/**
 * The shop's gardening blog (the guide articles), its FAQ and its contact, about and terms pages,
 * and the gardens service's demo videos. `{media}` and `{shop}` in the HTML stand for the
 * stand-in's media and shop addresses as the app reached them; the routes fill them in.
 */

export interface SeedSection {
  /**
   * Plain text, or null for a section without a title. The composting article also has the string
   * 'NULL' here, which is a real, non-empty string: a check for null alone lets it through, so
   * code that reads sections has to deal with both forms.
   */
  heading: string | null;
  /**
   * HTML in the sections that have text. The seeds also hold an empty string under
   * 'Troubleshooting' and the string 'NULL' under 'Using compost tea', so a section can have a
   * proper heading and still nothing to show beneath it.
   */
  value: string | null;
}

/**
 * An article is put together from several pieces of HTML: the introduction, the sections in list
 * order and a closing table. Each piece may contain `{media}` or `{shop}`, so the tokens have to
 * be replaced in all of them and not just in the introduction.
 */
export interface SeedArticle {
  /**
   * Unique across ARTICLES, whatever the category. The guide's own articles run from 101 to 106,
   * and the one in the other category has 201.
   */
  post_id: number;
  /**
   * A string even though it holds digits, so compare it with GUIDE_CATEGORY as a string; a strict
   * comparison with the number 68 would match nothing.
   */
  category: string;
  name: string;
  /**
   * A bare file name with no folder and no token, unlike the pictures inside the HTML, which spell
   * out `{media}guide/`. Two articles may share a file, as potting-mix.jpg shows, so it does not
   * identify an article.
   */
  image: string;
  /**
   * HTML made of one or more paragraphs, sometimes with a picture between or after them. Its type
   * allows null, although the seeded articles all have an introduction.
   */
  intro_name: string | null;
  /**
   * The sections in reading order. An empty list and null are different values for the same thing,
   * an article without sections; the seeds use the empty list, for article 201.
   */
  fields: SeedSection[] | null;
  /**
   * HTML that may hold more than the table itself: the composting article puts a heading before it
   * and a paragraph with a shop link after it. Some tables have `thead` and `tbody` and others
   * only rows, and null means that the article has none.
   */
  table: string | null;
  /**
   * File names of the pictures used inside the article's HTML, not of its cover. For composting it
   * lists compost-bin.jpg, which the introduction shows through `{media}guide/compost-bin.jpg`.
   * Keep the two in step when a picture is added or removed; an article with no inner picture has
   * an empty list.
   */
  imgList: string[];
}

/** The blog category the app is configured with. */
export const GUIDE_CATEGORY = '68';

/**
 * Only `${path}` and `${text}` are filled in here. `{shop}` has no dollar sign, so it stays in the
 * result as written: the path 'seeds/herb-seed-kit.html' gives
 * href="{shop}seeds/herb-seed-kit.html". Paths are passed without a leading slash, so the slash
 * has to come from the address put in for the token. Neither argument is escaped, so pass text
 * that is already valid HTML. ARTICLES calls this while the module loads, so it must stay above
 * that list.
 */
const shopLink = (path: string, text: string) => `<a href="{shop}${path}">${text}</a>`;

/**
 * Built once, when the module loads, and shared by whoever imports it, so fill in the tokens on a
 * copy of the strings: writing into these objects would keep one request's addresses for the next.
 * The composting article holds the awkward cases together: a null heading, a 'NULL' heading, an
 * empty value and a 'NULL' value. Article 106 has no table, and 201 has another category, no
 * sections and no table, so a list that does not filter by category would show it.
 */
export const ARTICLES: SeedArticle[] = [
  {
    post_id: 101,
    category: GUIDE_CATEGORY,
    name: 'Composting at home: turn kitchen scraps into black gold',
    image: 'composting.jpg',
    intro_name:
      '<p>Almost half of what a household throws away is food and garden waste. In a bin on the terrace it becomes ' +
      '<b>compost</b> in eight to twelve weeks: a dark, crumbly soil food that holds water, feeds the soil life and ' +
      'saves you buying manure every season.</p>' +
      '<img src="{media}guide/compost-bin.jpg" alt="A compost bin with layers of greens and browns" />' +
      '<p>All you need is a container with air holes, a mix of <i>greens</i> and <i>browns</i>, and a few minutes a week.</p>',
    fields: [
      {
        heading: 'Greens and browns',
        value:
          '<p>Keep roughly one bucket of greens to two buckets of browns.</p>' +
          '<ul><li><b>Greens</b> (nitrogen): vegetable and fruit peels, tea leaves, coffee grounds, fresh grass and weeds without seeds.</li>' +
          '<li><b>Browns</b> (carbon): dry leaves, shredded newspaper and cardboard, sawdust, coconut husk.</li></ul>' +
          '<p>Leave out meat, fish, dairy, oil and cooked food: they smell and draw rats.</p>',
      },
      {
        heading: 'Setting up the bin',
        value:
          '<ol><li>Drill 8 to 10 holes of 1 cm in the sides and lid of a 50 to 100 litre drum.</li>' +
          '<li>Lay 10 cm of dry leaves or coco peat at the bottom.</li>' +
          '<li>Add scraps as they come and cover each load with a handful of browns.</li>' +
          '<li>Sprinkle a little old compost or sour buttermilk to bring in the microbes.</li></ol>' +
          `<p>A ready-made bin with a tap for compost tea is in the shop: ${shopLink('composting/home-compost-bin.html', 'home compost bin')}.</p>`,
      },
      {
        heading: null,
        value: '<p>Draft note for the editors: photos of the bin in use still to come.</p>',
      },
      {
        heading: 'NULL',
        value: '<p>This section was left without a title by the editor.</p>',
      },
      {
        heading: 'Turning and moisture',
        value:
          '<p>Turn the heap once a week with a garden fork or a stick. It should feel like a wrung-out sponge: ' +
          'add water if it is dry and dusty, add browns if it is wet and smells sour.</p>',
      },
      {
        heading: 'Troubleshooting',
        value: '',
      },
      {
        heading: 'Using compost tea',
        value: 'NULL',
      },
    ],
    table:
      '<h3>Is it ready?</h3>' +
      '<table><thead><tr><th>Sign</th><th>Ready compost</th><th>Not yet</th></tr></thead>' +
      '<tbody><tr><td>Colour</td><td>Dark brown to black</td><td>Pieces of peel still visible</td></tr>' +
      '<tr><td>Smell</td><td>Like forest soil</td><td>Sour or like ammonia</td></tr>' +
      '<tr><td>Temperature</td><td>Same as the air</td><td>Warm in the middle</td></tr></tbody></table>' +
      `<p>Short of browns? Try ${shopLink('soil-and-media/coco-peat-block.html', 'a coco peat block')}.</p>`,
    imgList: ['compost-bin.jpg'],
  },
  {
    post_id: 102,
    category: GUIDE_CATEGORY,
    name: 'Watering in summer: keep pots alive through the heat',
    image: 'summer-watering.jpg',
    intro_name:
      '<p>From April to June a terracotta pot on a sunny terrace can dry out in a single afternoon. Watering ' +
      '<b>deeply, early and less often</b> keeps roots cool and strong.</p>',
    fields: [
      {
        heading: 'When to water',
        value:
          '<p>Water between 6 and 8 in the morning, so the plant starts the hot hours full. A second, lighter watering ' +
          'after 5 in the evening helps small pots and hanging baskets. Avoid noon: much of it evaporates and wet leaves scorch.</p>',
      },
      {
        heading: 'The finger test',
        value:
          '<p>Push a finger 3 cm into the mix. Dry at that depth? Water until it runs from the drainage hole. ' +
          'Still damp? Wait. Most pot plants die of too much water, not too little, even in summer.</p>',
      },
      {
        heading: 'Mulch and shade',
        value:
          '<p>A 5 cm layer of dry leaves, straw or coco chips on top of the soil halves evaporation. ' +
          `Move pots closer together and stretch a 50 % ${shopLink('garden-tools/shade-net-50.html', 'shade net')} over leafy greens in May.</p>`,
      },
      {
        heading: 'Self-watering tricks',
        value:
          '<p>Bury an unglazed clay pot (an olla) filled with water beside large plants, or push an upturned bottle with a ' +
          'pin-hole cap into the soil before you leave for a weekend.</p>',
      },
    ],
    table:
      '<table><tr><th>Pot</th><th>Summer watering</th></tr>' +
      '<tr><td>Small (under 20 cm)</td><td>Every day, twice in heat waves</td></tr>' +
      '<tr><td>Medium (20 to 35 cm)</td><td>Every day</td></tr>' +
      '<tr><td>Large grow bag or tub</td><td>Every second day</td></tr></table>',
    imgList: [],
  },
  {
    post_id: 103,
    category: GUIDE_CATEGORY,
    name: 'Pests on chillies: aphids, thrips and mites',
    image: 'chilli-pests.jpg',
    intro_name:
      '<p>Curled leaves, silvery streaks or a fine web under the leaves: chilli plants in pots are a favourite of small ' +
      'sap-sucking pests. Caught early, all of them go without chemical sprays.</p>' +
      '<img src="{media}guide/chilli-leaf.jpg" alt="A chilli leaf curled by thrips" />',
    fields: [
      {
        heading: 'Aphids',
        value:
          '<p>Green or black insects in clusters on new shoots, with sticky leaves below them. Wash them off with a strong jet ' +
          'of water and rub the shoot between finger and thumb. Ladybirds arrive by themselves once you stop spraying.</p>',
      },
      {
        heading: 'Thrips',
        value:
          '<p>Leaves curl upwards into boats and show silvery scratches; flowers drop. Hang yellow or blue sticky traps at the ' +
          'height of the plant and spray neem oil every five days for three weeks.</p>',
      },
      {
        heading: 'Mites',
        value:
          '<p>Tiny dots on the underside and fine webbing, worst in hot dry weather. Mist the undersides daily; mites hate humidity.</p>',
      },
      {
        heading: 'Neem spray recipe',
        value:
          '<p>5 ml cold-pressed neem oil and 2 ml liquid soap in one litre of warm water. Shake well, spray the undersides in the ' +
          `evening, and use it the same day. Neem oil and traps are in the shop: ${shopLink('plant-protection/neem-oil.html', 'neem oil')}, ` +
          `${shopLink('plant-protection/yellow-sticky-traps.html', 'sticky traps')}.</p>`,
      },
    ],
    table:
      '<table><tr><th>Pest</th><th>Sign</th><th>Remedy</th></tr>' +
      '<tr><td>Aphids</td><td>Sticky clusters on shoots</td><td>Water jet, neem</td></tr>' +
      '<tr><td>Thrips</td><td>Upward leaf curl, silver streaks</td><td>Blue traps, neem</td></tr>' +
      '<tr><td>Mites</td><td>Webbing, bronze dots</td><td>Daily misting</td></tr></table>',
    imgList: ['chilli-leaf.jpg'],
  },
  {
    post_id: 104,
    category: GUIDE_CATEGORY,
    name: 'Growing herbs on a balcony',
    image: 'balcony-herbs.jpg',
    intro_name:
      '<p>A balcony rail with four hours of sun grows more coriander, mint, basil and curry leaves than a family can use. ' +
      'Herbs like small pots, little feed and frequent picking.</p>',
    fields: [
      {
        heading: 'Choosing the spot',
        value:
          '<p>Basil, thyme and rosemary want the sunniest corner. Mint, coriander and parsley are happy with morning sun ' +
          'and bright shade in the afternoon.</p>',
      },
      {
        heading: 'Sowing coriander that lasts',
        value:
          '<p>Crush the seeds lightly to split them in two, soak overnight and sow a pinch every two weeks in a wide shallow tray. ' +
          'Sowing little and often gives leaves all season instead of one crop that bolts.</p>',
      },
      {
        heading: 'Mint in its own pot',
        value:
          '<p>Mint runs everywhere. Give it a pot of its own and cut it back by half whenever it flowers.</p>',
      },
      {
        heading: 'Harvesting',
        value:
          '<p>Pick from the top, just above a pair of leaves, and never take more than a third of the plant at once. ' +
          `Pinch basil flowers as soon as they show. A ${shopLink('seeds/herb-seed-kit.html', 'herb seed kit')} has six herbs to start with.</p>`,
      },
    ],
    table:
      '<table><tr><th>Herb</th><th>Pot size</th><th>Sun</th><th>First harvest</th></tr>' +
      '<tr><td>Coriander</td><td>15 cm deep tray</td><td>3 to 4 hours</td><td>4 weeks</td></tr>' +
      '<tr><td>Basil</td><td>20 cm</td><td>6 hours</td><td>6 weeks</td></tr>' +
      '<tr><td>Mint</td><td>25 cm</td><td>3 hours</td><td>3 weeks from a cutting</td></tr>' +
      '<tr><td>Curry leaf</td><td>35 cm</td><td>6 hours</td><td>1 year</td></tr></table>',
    imgList: [],
  },
  {
    post_id: 105,
    category: GUIDE_CATEGORY,
    name: 'A good potting mix for vegetables in containers',
    image: 'potting-mix.jpg',
    intro_name:
      '<p>Garden soil in a pot packs down like brick. A potting mix stays <b>light, drains fast and still holds water</b>, ' +
      'and it is easy to make yourself from three ingredients.</p>',
    fields: [
      {
        heading: 'The basic recipe',
        value:
          '<p>By volume: <b>40 %</b> garden soil or red soil, <b>30 %</b> compost or well-rotted cow manure, ' +
          '<b>30 %</b> coco peat. Add a handful of neem cake per pot against soil pests.</p>',
      },
      {
        heading: 'Preparing coco peat',
        value:
          '<p>Soak a 5 kg block in 20 litres of water for an hour, break it up, then rinse it twice to wash out the salt.</p>',
      },
      {
        heading: 'Refreshing old mix',
        value:
          '<p>After each crop, remove the old roots, mix in a quarter of fresh compost and let the mix rest in the sun for a week.</p>',
      },
    ],
    table:
      '<table><tr><th>Crop</th><th>Mix depth</th></tr>' +
      '<tr><td>Leafy greens</td><td>15 cm</td></tr>' +
      '<tr><td>Tomato, chilli, brinjal</td><td>30 cm</td></tr>' +
      '<tr><td>Radish, carrot</td><td>30 to 40 cm</td></tr></table>' +
      `<p>Short on time? Our ${shopLink('soil-and-media/potting-mix-25l.html', 'ready potting mix')} follows the same recipe.</p>`,
    imgList: [],
  },
  {
    post_id: 106,
    category: GUIDE_CATEGORY,
    name: 'Monsoon care for terrace gardens',
    image: 'monsoon-care.jpg',
    intro_name:
      '<p>The rains bring the fastest growth of the year and also waterlogged pots, fungus and snails. ' +
      'A little preparation in early June keeps the garden healthy until September.</p>',
    fields: [
      {
        heading: 'Drainage first',
        value:
          '<p>Clear every drainage hole, raise pots on bricks or stands, and clean the terrace outlets. ' +
          'Standing water for two days is enough to rot the roots of tomatoes and chillies.</p>',
      },
      {
        heading: 'Fungus and rot',
        value:
          '<p>Space plants so air moves between them, remove yellow lower leaves, and water only when the mix is dry. ' +
          'Mix Trichoderma into the top soil once a month.</p>',
      },
      {
        heading: 'Snails and slugs',
        value:
          '<p>Go out with a torch after rain and pick them off. A ring of crushed eggshell or wood ash around seedlings keeps them away.</p>',
      },
      {
        heading: 'What to sow now',
        value: `<p>Gourds, beans, okra, cucumber and leafy greens love the monsoon. See the ${shopLink('seeds/monsoon-seed-pack.html', 'monsoon seed pack')}.</p>`,
      },
    ],
    table: null,
    imgList: [],
  },
  {
    post_id: 201,
    category: '71',
    name: 'Shop news: new garden kits for the festive season',
    image: 'potting-mix.jpg',
    intro_name: '<p>Another category of the blog; the guide does not list it.</p>',
    fields: [],
    table: null,
    imgList: [],
  },
];

/**
 * The two halves differ in format: the question is plain text and the answer is HTML. Shown the
 * same way, one would have its markup printed or the other would have its characters read as
 * markup.
 */
export interface SeedFaqItem {
  question: string;
  /**
   * HTML that goes beyond simple paragraphs: among the seeded answers are bold and italic text, a
   * table, web links, a mail link and a telephone link. Whatever shows an answer has to handle
   * these link schemes as well as ordinary pages.
   */
  answer: string;
}

/**
 * One heading for the whole list and the questions in the order they are written; the items have
 * no id, so only their position or their text tells them apart. The answers contain neither
 * `{media}` nor `{shop}`: their links are complete addresses, so they can be sent without any
 * replacement. One answer is in double quotes because its text contains an apostrophe.
 */
export const FAQ: { title: string; content: SeedFaqItem[] } = {
  title: 'Frequently Asked Questions',
  content: [
    {
      question: 'How do I add a plant to my garden?',
      answer:
        '<p>Open the <b>Plants</b> tab, tap <i>Add Plant</i>, choose the area it grows in and the plant from the catalogue. ' +
        'The app works out how many fit and what soil, compost and seeds you need.</p>',
    },
    {
      question: 'What is a schedule and how do I start one?',
      answer:
        '<p>A schedule is the plan of a plant from sowing to harvest, with dated tasks such as watering, feeding and pruning. ' +
        "Start it from the plant card with <i>Start Schedule</i> and the sowing date; the day's tasks then show on Home.</p>",
    },
    {
      question: 'Can I change the sowing date after starting?',
      answer: '<p>Yes. Open the plant from the Plants tab and edit it; the tasks move with the new date.</p>',
    },
    {
      question: 'How much sun do vegetables need?',
      answer:
        '<p>Fruiting vegetables need at least six hours of direct sun; leafy greens and herbs manage with three to four.</p>' +
        '<table><tr><th>Crop</th><th>Sun hours</th></tr><tr><td>Tomato, chilli, brinjal</td><td>6 to 8</td></tr>' +
        '<tr><td>Spinach, fenugreek, coriander</td><td>3 to 4</td></tr><tr><td>Mint</td><td>2 to 3</td></tr></table>',
    },
    {
      question: 'Why are the leaves of my plant turning yellow?',
      answer:
        '<p>Usually too much water or poor drainage. Let the top 3 cm dry between waterings. Yellowing that starts at old leaves ' +
        'while the soil is dry points to a lack of nitrogen: feed with compost or vermicompost.</p>',
    },
    {
      question: 'How do I ask an expert about my plant?',
      answer:
        '<p>Use the <b>Advisory</b> tab: describe the problem, add up to three photos and send. An expert answers within two working days; ' +
        'you can also ask for a call back.</p>',
    },
    {
      question: 'How are garden kits delivered?',
      answer:
        '<p>Kits ship within three working days of the order and reach most cities within a week. ' +
        'See <a href="https://shop.loamly.example/shipping-policy">our shipping policy</a> for details.</p>',
    },
    {
      question: 'Can I return a kit?',
      answer:
        '<p>Unopened kits can be returned within 7 days. Plants and seeds cannot be returned, but we replace anything that arrives damaged: ' +
        'write to <a href="mailto:care@loamly.example">care@loamly.example</a> with a photo.</p>',
    },
    {
      question: 'Do I need to sign in to use the app?',
      answer:
        '<p>Yes. Your garden, plants and schedules are kept with your account so you find them on any phone.</p>',
    },
    {
      question: 'How do I change my mobile number?',
      answer:
        '<p>Open the side menu, tap your name and edit the mobile number. We send a code to the new number to confirm it.</p>',
    },
    {
      question: 'Whom do I call for help?',
      answer:
        '<p>Our gardener service line is open Monday to Saturday, 9 am to 6 pm: <a href="tel:+918045671234">+91 80 4567 1234</a>.</p>',
    },
  ],
};

/**
 * One shape for three kinds of page. The contact page carries its details in the optional fields
 * and leaves `content` empty, while the about and terms pages do the reverse. Code that reads a
 * page should therefore look at `pagetype` first and treat the optional fields as missing on the
 * other two.
 */
export interface SeedInfoPage {
  id: number;
  /**
   * Picks out the page. INFO_PAGES has one entry for each of the three values, so a search by type
   * finds a single page; a second entry of the same type would be hidden from a search that stops
   * at the first match.
   */
  pagetype: 'contact' | 'about' | 'terms';
  title: string;
  /**
   * HTML for the about and terms pages, and an empty string for contact. It is required by the
   * type, so a page without text has '' here and not a missing field.
   */
  content: string;
  /**
   * A list of objects, not of strings, and the number inside may be null. The contact page has
   * three entries with a null in the middle, so the length of the list is not the count of usable
   * numbers; skip the empty ones instead of stopping at the first.
   */
  phones?: { phone: string | null }[];
  /**
   * Wrapped in objects like the phones, with the same allowance for null, though the one seeded
   * entry is filled in. The list itself is missing on the about and terms pages.
   */
  emails?: { email: string | null }[];
  /**
   * A complete address with its scheme, as are the four social links below, so it can be opened as
   * it stands. It is a single string, in contrast to the lists around it.
   */
  website?: string;
  /**
   * Each entry is a whole postal address on one line, with its parts separated by commas. As with
   * phones and e-mails, the text may be null even where the entry exists.
   */
  addresses?: { address: string | null }[];
  /**
   * The social links are separate optional fields, so a service that is not used is simply left
   * out. A reader has to check each of them on its own, because one being present says nothing
   * about the others.
   */
  facebook?: string;
  instagram?: string;
  twitter?: string;
  youtube?: string;
}

/**
 * Ready to send as written: the pages contain neither `{media}` nor `{shop}`, and their links are
 * complete addresses. The about page includes a table whose rows each pair a header cell with a
 * data cell, unlike the guide tables, which have their headers in the first row. The section
 * numbers of the terms are typed into the headings, so adding a section in the middle means
 * renumbering those after it.
 */
export const INFO_PAGES: SeedInfoPage[] = [
  {
    id: 11,
    pagetype: 'contact',
    title: 'Contact Us',
    content: '',
    phones: [{ phone: '+91 80 4567 1234' }, { phone: null }, { phone: '1800 425 0099' }],
    emails: [{ email: 'care@loamly.example' }],
    website: 'https://www.loamly.example',
    addresses: [{ address: 'Loamly Gardens Pvt. Ltd., 42 Nursery Road, Jayanagar, Bengaluru 560041' }],
    facebook: 'https://www.facebook.com/loamlygardens',
    instagram: 'https://www.instagram.com/loamlygardens',
    twitter: 'https://twitter.com/loamlygardens',
    youtube: 'https://www.youtube.com/@loamlygardens',
  },
  {
    id: 21,
    pagetype: 'about',
    title: 'About Us',
    content:
      '<p><b>Loamly</b> helps people grow their own food on terraces, balconies and small plots. We started in 2016 with ' +
      'a nursery in Bengaluru and a question from our customers: <i>what do I do after I bring the plant home?</i></p>' +
      '<p>Today our horticulturists write the plant schedules in this app, answer questions from gardeners every day, and ' +
      'pack garden kits with the soil, pots and seeds that each plan needs.</p>' +
      '<table><tr><th>Since</th><td>2016</td></tr><tr><th>Gardeners</th><td>1,20,000</td></tr>' +
      '<tr><th>Cities</th><td>38</td></tr></table>' +
      '<p>Read more on <a href="https://www.loamly.example/about">our web site</a>.</p>',
  },
  {
    id: 31,
    pagetype: 'terms',
    title: 'Terms and Conditions',
    content:
      '<h3>1. Using the app</h3><p>The app and its advice are offered for home gardening. Recommendations are general and ' +
      'depend on your local climate, soil and care.</p>' +
      '<h3>2. Your account</h3><p>You are responsible for keeping your sign-in code private. We may suspend accounts that are misused.</p>' +
      '<h3>3. Orders</h3><p>Prices include taxes. Orders are confirmed by e-mail; delivery times are estimates.</p>' +
      '<h3>4. Privacy</h3><p>We use your details only to run your garden plans and orders. See ' +
      '<a href="https://www.loamly.example/privacy-policy">the privacy policy</a>.</p>' +
      '<h3>5. Contact</h3><p>Questions about these terms: <a href="mailto:legal@loamly.example">legal@loamly.example</a>.</p>',
  },
];

/**
 * Describes a clip without giving its address. The record holds a bare name, and the paths of the
 * clip and of its picture are both derived from it, so the two files have to share that name.
 */
export interface SeedVideo {
  id: number;
  /**
   * A text code kept apart from the numeric `id`. In the seeds its last two digits repeat that id,
   * as in 'DV-WAT-02' for id 2, but nothing in the code enforces it, so set both when adding a
   * video.
   */
  videoId: string;
  title: string;
  description: string;
  /** File names under media/videos/demo/: the clip (.mp4) and its picture (.jpg). */
  file: string;
  /**
   * A plain string, so a misspelt value would pass type checking. The seeded videos all have
   * 'demo', which means that a filter on any other type gives an empty list.
   */
  type: string;
}

/**
 * The `file` values are written without folder or extension: 'sowing' stands for sowing.mp4 and
 * sowing.jpg. Adding an extension here would double it when the paths are built. Ids and names are
 * unique in the list, so give a new video its own of each, and put both of its files in place
 * along with the entry.
 */
export const DEMO_VIDEOS: SeedVideo[] = [
  {
    id: 1,
    videoId: 'DV-SOW-01',
    title: 'Sowing seeds in a tray',
    description:
      'Fill the tray with moist coco peat, press two seeds into each cell and cover with a thin layer.',
    file: 'sowing',
    type: 'demo',
  },
  {
    id: 2,
    videoId: 'DV-WAT-02',
    title: 'Watering pots the right way',
    description:
      'Water at the base until it drains, early in the morning, and let the top of the mix dry before the next time.',
    file: 'watering',
    type: 'demo',
  },
  {
    id: 3,
    videoId: 'DV-CMP-03',
    title: 'Starting a compost bin',
    description:
      'Layer kitchen greens with dry leaves, keep it as damp as a wrung-out sponge and turn it every week.',
    file: 'compost',
    type: 'demo',
  },
  {
    id: 4,
    videoId: 'DV-HRV-04',
    title: 'Harvesting tomatoes',
    description:
      'Pick when the fruit has turned colour and gives a little; twist it off with the stalk to keep it fresh.',
    file: 'harvest',
    type: 'demo',
  },
];
