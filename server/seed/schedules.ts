/**
 * Master sowing schedules of the crop service, one per catalogue crop, built from a library of
 * gardening tasks and a stage plan per kind of crop.
 *
 * A task's `startDay` and `end` count days from the sowing date, or, for a repeat task (one with
 * a `repeatDay`, the interval in days at which it comes back), from the schedule's closing date.
 * The schedule's length is the last `end` of its one-off tasks: sowing date + length = closing date.
 */
import { CROP_SEEDS, CropSeed, pictureName, scheduleNameOf } from './crops';

/**
 * One task as it appears in a finished schedule. `activityOf` joins the wording from TASKS, with
 * the crop's name filled in, to the three day numbers from a plan's slot.
 */
export interface ScheduleActivity {
  name: string;
  startDay: number;
  /**
   * Equal to `startDay` for a task with a single day, such as preparing the mix at 0 and 0. It is
   * a day number, not a duration: a task from 21 to 23 does not last 23 days.
   */
  end: number;
  /**
   * Null marks a one-off task, and `scheduleLength` tells the two kinds apart by exactly that. A
   * repeat task must therefore carry its interval here, or its `end` would be counted from sowing
   * and could move the closing date.
   */
  repeatDay: number | null;
  description: string;
  /**
   * Free text such as 'Morning and evening', not a clock time, so it can't be sorted or parsed as
   * one.
   */
  activityTime: string;
  /**
   * VIDEO_CLIPS is keyed by these same words, so a kind renamed in the library needs the same
   * change there.
   */
  typeOfActivity: string;
  specification: string;
  advantage: string;
  /**
   * In the library these entries are cautions to heed while doing the task, such as not sowing too
   * deep, more than drawbacks of doing it. The harm of skipping the task is in `ifNotDone`.
   */
  disadvantage: string[];
  stepsToFollow: string[];
  ifNotDone: string;
  /**
   * A picture title that several tasks may share: 'Compost' serves both the one-time and the
   * monthly feed, and 'Microgreen tray' serves three tray tasks. `activityPicturePathOf` turns it
   * into a file path.
   */
  imageName: string;
}

/**
 * One stage of one crop's schedule. The crop and schedule names are repeated on every stage, so a
 * stage taken out of its list still tells where it belongs.
 */
export interface ScheduleStage {
  stageName: string;
  cropName: string;
  scheduleName: string;
  /**
   * Taken from the plan's `repeat` flag, not worked out from the tasks. In the plans below the two
   * agree: each task of an 'active' stage has an interval and no task of an 'inactive' stage has
   * one. Nothing in the types enforces this, so keep them in step by hand.
   */
  repeatActivity: 'active' | 'inactive';
  /**
   * In the order the plan lists them, which is not strictly by start day: a gourd's compost feed
   * on day 25 comes before its pest check on day 20.
   */
  activities: ScheduleActivity[];
}

/**
 * The wording of a task without any timing. Leaving the three day fields out lets one library
 * entry serve many crops, and lets the same entry be a one-off in one stage and a repeat in
 * another.
 */
type TaskText = Omit<ScheduleActivity, 'startDay' | 'end' | 'repeatDay'>;

/** `{crop}` in a text stands for the crop's name in lower case. */
const TASKS = {
  prepareMix: {
    name: 'Prepare the potting mix',
    description: 'Fill the container with a light, well-drained mix before sowing.',
    activityTime: 'Morning',
    typeOfActivity: 'Soil preparation',
    specification: 'Soil, compost, cocopeat and sand in the ratio 4:3:2:1, with a handful of neem cake',
    advantage: 'A loose, rich mix lets the {crop} roots spread and holds moisture without water logging.',
    disadvantage: [
      'Do not use garden soil alone; it hardens in containers.',
      'Make sure the container has drainage holes.',
    ],
    stepsToFollow: [
      'Mix the soil, compost, cocopeat and sand evenly.',
      'Add a handful of neem cake to keep soil pests away.',
      'Fill the container up to an inch below the rim.',
      'Water until it drains from the bottom and let it settle for a day.',
    ],
    ifNotDone: 'Plants in a heavy or poor mix grow slowly and their roots may rot.',
    imageName: 'Potting mix',
  },
  soakSeeds: {
    name: 'Soak the seeds',
    description: 'Soak the {crop} seeds in water so they sprout evenly.',
    activityTime: 'Evening',
    typeOfActivity: 'Sowing',
    specification: 'Lukewarm water, 6 to 12 hours',
    advantage: 'Soaking softens the seed coat and speeds up germination.',
    disadvantage: ['Do not soak for more than 12 hours; the seeds may rot.', 'Throw away seeds that float.'],
    stepsToFollow: [
      'Put the seeds in a bowl of lukewarm water.',
      'Leave them overnight in a shaded place.',
      'Drain the water just before sowing.',
    ],
    ifNotDone: 'Unsoaked seeds sprout late and unevenly.',
    imageName: 'Soaked seeds',
  },
  sowSeeds: {
    name: 'Sow the seeds',
    description: 'Sow the {crop} seeds at the right depth and spacing.',
    activityTime: 'Evening',
    typeOfActivity: 'Sowing',
    specification: 'Sow at a depth of twice the seed size',
    advantage: 'Correct depth and spacing give strong seedlings that do not compete.',
    disadvantage: ['Do not sow too deep.', 'Do not let the surface dry out until the seeds sprout.'],
    stepsToFollow: [
      'Make small holes with a finger or a pencil.',
      'Drop two or three seeds in each hole.',
      'Cover them lightly with the mix.',
      'Mist the surface with water.',
    ],
    ifNotDone: 'The season is lost if the seeds are not sown on time.',
    imageName: 'Sowing seeds',
  },
  broadcastSeeds: {
    name: 'Broadcast the seeds',
    description: 'Scatter the {crop} seeds evenly over the grow bag.',
    activityTime: 'Evening',
    typeOfActivity: 'Sowing',
    specification: 'About 5 grams of seed per square foot',
    advantage: 'An even spread gives a thick, uniform bed of leaves.',
    disadvantage: ['Do not sow in one heap; the seedlings will choke each other.'],
    stepsToFollow: [
      'Level the surface of the mix.',
      'Scatter the seeds evenly by hand.',
      'Cover with a thin layer of compost.',
      'Sprinkle water gently.',
    ],
    ifNotDone: 'A patchy bed gives a small harvest.',
    imageName: 'Broadcasting seeds',
  },
  waterSeedbed: {
    name: 'Water the seedbed',
    description: 'Keep the seedbed moist until the {crop} seedlings are established.',
    activityTime: 'Morning and evening',
    typeOfActivity: 'Watering',
    specification: 'Fine mist or a watering can with a rose head',
    advantage: 'Even moisture gives quick and uniform germination.',
    disadvantage: ['Do not pour water directly; it washes the seeds out.', 'Avoid a soggy seedbed.'],
    stepsToFollow: [
      'Touch the surface: water when it feels dry.',
      'Mist gently until the top inch is moist.',
      'Keep the bed in light shade during hot afternoons.',
    ],
    ifNotDone: 'Seeds dry out and fail to sprout.',
    imageName: 'Misting seedbed',
  },
  waterPlants: {
    name: 'Water the plants',
    description: 'Water the {crop} plants regularly at the base.',
    activityTime: 'Morning',
    typeOfActivity: 'Watering',
    specification: 'Water when the top inch of soil is dry; more often in summer',
    advantage: 'Regular watering prevents stress, flower drop and cracked fruits.',
    disadvantage: [
      'Do not water the leaves in the evening; it invites fungus.',
      'Do not let water stand in the saucer.',
    ],
    stepsToFollow: [
      'Check the soil with a finger.',
      'Water slowly at the base until it drains from the pot.',
      'In peak summer water again in the evening if the soil is dry.',
    ],
    ifNotDone: 'Plants wilt, drop flowers and give a poor yield.',
    imageName: 'Watering can',
  },
  transplant: {
    name: 'Transplant the seedlings',
    description: 'Move the {crop} seedlings into their final containers.',
    activityTime: 'Evening',
    typeOfActivity: 'Transplanting',
    specification: 'Seedlings with 4 to 5 true leaves',
    advantage: 'Transplanting in the evening reduces shock and wilting.',
    disadvantage: ['Do not break the root ball.', 'Shade the seedlings for two days after transplanting.'],
    stepsToFollow: [
      'Water the seedlings an hour before moving them.',
      'Make a hole as deep as the root ball.',
      'Place the seedling and press the soil firmly around it.',
      'Water gently.',
    ],
    ifNotDone: 'Overgrown seedlings become leggy and weak.',
    imageName: 'Transplanting',
  },
  thin: {
    name: 'Thin the seedlings',
    description: 'Remove the extra {crop} seedlings so the rest have room.',
    activityTime: 'Evening',
    typeOfActivity: 'Thinning',
    specification: 'Leave 2 to 4 inches between plants',
    advantage: 'Thinned plants grow bigger and healthier.',
    disadvantage: ['Snip extra seedlings with scissors instead of pulling them.'],
    stepsToFollow: [
      'Water the bed first so the soil is soft.',
      'Keep the strongest seedling in each spot.',
      'Snip the others at the soil line.',
    ],
    ifNotDone: 'Crowded plants stay small and roots stay thin.',
    imageName: 'Thinning',
  },
  feedCompost: {
    name: 'Feed with compost',
    description: 'Give the {crop} plants a top dressing of compost.',
    activityTime: 'Morning',
    typeOfActivity: 'Feeding',
    specification: 'Two handfuls of vermicompost per plant',
    advantage: 'Compost feeds the plant slowly and improves the soil.',
    disadvantage: ['Keep the compost a little away from the stem.', 'Do not use fresh manure.'],
    stepsToFollow: [
      'Loosen the top soil gently around the plant.',
      'Spread the compost around the base.',
      'Mix it into the top inch of soil.',
      'Water well.',
    ],
    ifNotDone: 'Leaves turn pale and growth slows down.',
    imageName: 'Compost',
  },
  liquidFeed: {
    name: 'Spray compost tea',
    description: 'Give the young {crop} a light liquid feed.',
    activityTime: 'Morning',
    typeOfActivity: 'Feeding',
    specification: 'Compost tea diluted 1:10 with water',
    advantage: 'A liquid feed is taken up quickly by tender leaves.',
    disadvantage: ['Always dilute; strong tea can burn the leaves.'],
    stepsToFollow: ['Dilute the compost tea.', 'Pour it at the base or spray it lightly on the leaves.'],
    ifNotDone: 'Leaves stay small and pale.',
    imageName: 'Compost tea',
  },
  potashFeed: {
    name: 'Apply potash feed',
    description: 'Give the {crop} plants potash for flowers and fruits.',
    activityTime: 'Morning',
    typeOfActivity: 'Feeding',
    specification: 'Banana peel powder or a spoon of wood ash per plant',
    advantage: 'Potash improves flowering, fruit set and taste.',
    disadvantage: ['Do not overdo wood ash; it makes the soil alkaline.'],
    stepsToFollow: [
      'Sprinkle the feed around the plant.',
      'Mix it lightly into the soil.',
      'Water the plant.',
    ],
    ifNotDone: 'Flowers drop and few fruits set.',
    imageName: 'Banana peel feed',
  },
  feedMonthly: {
    name: 'Feed every month',
    description: 'Keep the {crop} plant fed through the year.',
    activityTime: 'Morning',
    typeOfActivity: 'Feeding',
    specification: 'A handful of compost and a spoon of bone meal',
    advantage: 'Regular feeding keeps a long-lived plant productive.',
    disadvantage: ['Skip feeding in the coldest weeks when growth stops.'],
    stepsToFollow: ['Loosen the top soil.', 'Add the compost and bone meal.', 'Water well.'],
    ifNotDone: 'The plant slowly weakens and bears less.',
    imageName: 'Compost',
  },
  stake: {
    name: 'Stake the plant',
    description: 'Support the {crop} plant before it grows heavy.',
    activityTime: 'Evening',
    typeOfActivity: 'Support',
    specification: 'A 4 feet bamboo stick and soft twine',
    advantage: 'Staking keeps stems from breaking and fruits off the soil.',
    disadvantage: ['Do not tie the stem tightly.', 'Push the stake in a little away from the stem.'],
    stepsToFollow: [
      'Push the stake 3 inches away from the stem.',
      'Tie the main stem loosely in a figure of eight.',
      'Add a new tie every 6 inches as the plant grows.',
    ],
    ifNotDone: 'The plant falls over and the fruits rot on the soil.',
    imageName: 'Tie the stem',
  },
  trellis: {
    name: 'Build a trellis',
    description: 'Give the {crop} vine something to climb.',
    activityTime: 'Morning',
    typeOfActivity: 'Support',
    specification: 'A net or strings on bamboo poles, 5 to 6 feet tall',
    advantage: 'Vines on a trellis get more light, air and straighter fruits.',
    disadvantage: ['Fix the trellis before the vine starts to run.'],
    stepsToFollow: [
      'Fix two poles on either side of the container.',
      'Tie a net or strings between them.',
      'Guide the tendrils onto the trellis.',
    ],
    ifNotDone: 'Vines sprawl, fruits rot and pests spread.',
    imageName: 'Trellis',
  },
  pinchSideShoots: {
    name: 'Pinch the side shoots',
    description: 'Remove the suckers that grow between the stem and the branches.',
    activityTime: 'Morning',
    typeOfActivity: 'Pruning',
    specification: 'Suckers shorter than 2 inches',
    advantage: 'The plant puts its energy into fruits instead of leaves.',
    disadvantage: ['Do not remove the flower trusses.'],
    stepsToFollow: [
      'Find the small shoots in the joints of the branches.',
      'Pinch them off with your fingers.',
      'Repeat every week.',
    ],
    ifNotDone: 'The plant turns bushy with small fruits.',
    imageName: 'Pinching',
  },
  pinchTips: {
    name: 'Pinch the growing tips',
    description: 'Pinch the tops of the {crop} plants to make them bushy.',
    activityTime: 'Morning',
    typeOfActivity: 'Pruning',
    specification: 'Pinch just above a pair of leaves',
    advantage: 'Each pinched tip gives two new branches.',
    disadvantage: ['Do not pinch more than a third of the plant at once.'],
    stepsToFollow: [
      'Find the top pair of leaves on each stem.',
      'Pinch the tip just above them.',
      'Remove flower buds as they appear.',
    ],
    ifNotDone: 'The plant grows tall and thin with few leaves.',
    imageName: 'Pinching',
  },
  pestCheck: {
    name: 'Check for pests',
    description: 'Look over the {crop} plants for pests and diseases.',
    activityTime: 'Evening',
    typeOfActivity: 'Pest control',
    specification: 'Neem oil 5 ml per litre of water with a drop of liquid soap',
    advantage: 'Pests caught early are easy to control without chemicals.',
    disadvantage: [
      'Spray only in the evening; neem oil burns leaves in the sun.',
      'Test the spray on one leaf first.',
    ],
    stepsToFollow: [
      'Turn the leaves and look for aphids, whiteflies and mites.',
      'Pick off and destroy badly affected leaves.',
      'Spray the neem oil mix on both sides of the leaves.',
      'Repeat once a week while pests are seen.',
    ],
    ifNotDone: 'Pests multiply fast and can ruin the crop.',
    imageName: 'Neem spray',
  },
  caterpillars: {
    name: 'Pick off caterpillars',
    description: 'Check the {crop} leaves for caterpillars and their eggs.',
    activityTime: 'Morning',
    typeOfActivity: 'Pest control',
    specification: 'By hand, or a spray of neem oil 5 ml per litre',
    advantage: 'Removing caterpillars early saves the heads from holes.',
    disadvantage: ['Check the underside of the leaves; eggs hide there.'],
    stepsToFollow: [
      'Look for holes and droppings on the leaves.',
      'Pick off caterpillars and egg clusters.',
      'Spray neem oil in the evening if many are seen.',
    ],
    ifNotDone: 'Caterpillars eat through the leaves in a few days.',
    imageName: 'Caterpillar check',
  },
  mulch: {
    name: 'Mulch the soil',
    description: 'Cover the soil around the {crop} with a layer of dry leaves.',
    activityTime: 'Morning',
    typeOfActivity: 'Mulching',
    specification: 'Dry leaves, straw or coco husk, 2 inches thick',
    advantage: 'Mulch keeps the soil cool and moist and stops weeds.',
    disadvantage: ['Keep the mulch an inch away from the stem.'],
    stepsToFollow: ['Water the plant well.', 'Spread the mulch over the soil.', 'Top it up when it thins.'],
    ifNotDone: 'The soil dries quickly and needs more water.',
    imageName: 'Mulch',
  },
  handPollinate: {
    name: 'Hand pollinate the flowers',
    description: 'Help the {crop} flowers set fruit.',
    activityTime: 'Early morning',
    typeOfActivity: 'Pollination',
    specification: 'Female flowers have a tiny fruit behind the petals',
    advantage: 'Hand pollination gives many more fruits where bees are few.',
    disadvantage: ['Pollinate before 10 am; flowers close by noon.'],
    stepsToFollow: [
      'Pick a freshly opened male flower.',
      'Remove its petals.',
      'Rub its centre gently on the centre of a female flower.',
    ],
    ifNotDone: 'Small fruits turn yellow and drop off.',
    imageName: 'Pollination',
  },
  earthUp: {
    name: 'Earth up the plants',
    description: 'Add soil around the base of the {crop} plants.',
    activityTime: 'Morning',
    typeOfActivity: 'Soil preparation',
    specification: 'Fresh potting mix, 3 inches at a time',
    advantage: 'Earthing up gives more room for the crop to form underground.',
    disadvantage: ['Leave the top leaves uncovered.'],
    stepsToFollow: [
      'Add potting mix around the stems.',
      'Leave the top third of the plant above the soil.',
      'Water gently.',
    ],
    ifNotDone: 'Exposed tubers turn green and bitter.',
    imageName: 'Earthing up',
  },
  stopWatering: {
    name: 'Stop watering',
    description: 'Let the {crop} dry off before the harvest.',
    activityTime: 'Morning',
    typeOfActivity: 'Curing',
    specification: 'When the tops turn yellow and fall over',
    advantage: 'Dry soil at harvest keeps the crop from rotting in storage.',
    disadvantage: ['Do not let rain water collect in the container.'],
    stepsToFollow: ['Stop watering.', 'Move the container under cover if rain is expected.'],
    ifNotDone: 'The harvest rots quickly.',
    imageName: 'Drying off',
  },
  plantCloves: {
    name: 'Plant the cloves',
    description: 'Plant single {crop} cloves in the pot.',
    activityTime: 'Evening',
    typeOfActivity: 'Planting',
    specification: 'Large, healthy cloves, 2 inches deep and 3 inches apart',
    advantage: 'Big cloves give big bulbs.',
    disadvantage: ['Plant the pointed end up.', 'Do not peel the cloves.'],
    stepsToFollow: [
      'Separate the bulb into cloves.',
      'Push each clove into the soil, pointed end up.',
      'Cover and water.',
    ],
    ifNotDone: 'The cool season for planting is missed.',
    imageName: 'Planting cloves',
  },
  plantSets: {
    name: 'Plant the sets',
    description: 'Plant the {crop} sets in rows.',
    activityTime: 'Evening',
    typeOfActivity: 'Planting',
    specification: 'Sets the size of a marble, 3 inches apart',
    advantage: 'Sets grow faster than seeds and are easy to handle.',
    disadvantage: ['Leave the tip just above the soil.'],
    stepsToFollow: [
      'Make shallow holes 3 inches apart.',
      'Place one set in each.',
      'Firm the soil and water.',
    ],
    ifNotDone: 'The bulbs do not have time to form.',
    imageName: 'Planting sets',
  },
  plantRhizomes: {
    name: 'Plant the rhizomes',
    description: 'Plant sprouted {crop} pieces in a wide pot.',
    activityTime: 'Morning',
    typeOfActivity: 'Planting',
    specification: 'Pieces with 2 or 3 buds, 2 inches deep',
    advantage: 'Sprouted pieces come up quickly and evenly.',
    disadvantage: ['Keep the pot in partial shade.', 'Do not over water until shoots appear.'],
    stepsToFollow: [
      'Soak the pieces in water overnight.',
      'Lay them flat with the buds facing up.',
      'Cover with 2 inches of mix and water.',
    ],
    ifNotDone: 'The rhizomes dry out and do not sprout.',
    imageName: 'Planting rhizomes',
  },
  plantTubers: {
    name: 'Plant the seed potatoes',
    description: 'Plant the chitted {crop} tubers deep in the grow bag.',
    activityTime: 'Morning',
    typeOfActivity: 'Planting',
    specification: 'Tubers with short green sprouts, 4 inches deep',
    advantage: 'Chitted tubers sprout faster and give an earlier crop.',
    disadvantage: ['Fill the bag only halfway at first; you will add soil later.'],
    stepsToFollow: [
      'Fill the grow bag a third of the way.',
      'Place the tubers with the sprouts facing up.',
      'Cover with 4 inches of mix and water.',
    ],
    ifNotDone: 'The tubers shrivel in storage.',
    imageName: 'Seed potatoes',
  },
  plantCuttings: {
    name: 'Plant the cuttings',
    description: 'Plant rooted {crop} cuttings in the pot.',
    activityTime: 'Evening',
    typeOfActivity: 'Planting',
    specification: 'Cuttings 4 to 6 inches long with roots',
    advantage: 'Cuttings grow into full plants much faster than seeds.',
    disadvantage: ['Keep the new plants out of harsh sun for a week.'],
    stepsToFollow: [
      'Remove the lower leaves of each cutting.',
      'Plant it 2 inches deep.',
      'Firm the soil and water.',
    ],
    ifNotDone: 'The cuttings dry out.',
    imageName: 'Cuttings',
  },
  plantSapling: {
    name: 'Plant the sapling',
    description: 'Plant the {crop} sapling in its container.',
    activityTime: 'Evening',
    typeOfActivity: 'Planting',
    specification: 'A healthy sapling from a nursery, grafted where possible',
    advantage: 'A good start decides the life of a long-lived plant.',
    disadvantage: ['Keep the graft joint above the soil.', 'Do not break the root ball.'],
    stepsToFollow: [
      'Water the sapling in its nursery bag an hour before.',
      'Cut the bag away carefully.',
      'Place it in the centre of the container at the same depth.',
      'Fill around it, press firmly and water well.',
    ],
    ifNotDone: 'A sapling left in its nursery bag becomes root bound.',
    imageName: 'Sapling',
  },
  prune: {
    name: 'Prune the plant',
    description: 'Prune the {crop} to shape it and remove weak growth.',
    activityTime: 'Morning',
    typeOfActivity: 'Pruning',
    specification: 'Clean, sharp secateurs',
    advantage: 'Pruning gives more branches, more flowers and better air flow.',
    disadvantage: ['Cut just above an outward facing bud.', 'Never remove more than a third at once.'],
    stepsToFollow: [
      'Remove dead, diseased and crossing branches.',
      'Shorten long branches by a third.',
      'Feed and water after pruning.',
    ],
    ifNotDone: 'The plant becomes leggy and bears less.',
    imageName: 'Pruning',
  },
  deadhead: {
    name: 'Deadhead the flowers',
    description: 'Remove faded {crop} flowers.',
    activityTime: 'Morning',
    typeOfActivity: 'Pruning',
    specification: 'Snip just below the faded flower',
    advantage: 'The plant keeps making new flowers instead of seeds.',
    disadvantage: ['Leave a few flowers to dry if you want to save seeds.'],
    stepsToFollow: ['Find the faded and dry flowers.', 'Snip them off below the flower head.'],
    ifNotDone: 'Flowering slows down and stops early.',
    imageName: 'Deadheading',
  },
  removeSuckers: {
    name: 'Remove the suckers',
    description: 'Cut away extra shoots at the base of the {crop} plant.',
    activityTime: 'Morning',
    typeOfActivity: 'Pruning',
    specification: 'Keep one main stem and one follower',
    advantage: 'All the strength goes into one good bunch.',
    disadvantage: ['Cut the suckers at soil level with a clean knife.'],
    stepsToFollow: [
      'Find the shoots around the main stem.',
      'Keep the strongest one as a follower.',
      'Cut the rest.',
    ],
    ifNotDone: 'Many weak stems give a small bunch.',
    imageName: 'Suckers',
  },
  harvestFruits: {
    name: 'Harvest the fruits',
    description: 'Pick the {crop} as it ripens.',
    activityTime: 'Morning',
    typeOfActivity: 'Harvest',
    specification: 'Pick every 2 to 3 days',
    advantage: 'Regular picking makes the plant bear more.',
    disadvantage: ['Cut with the stalk; do not pull.', 'Do not leave over-ripe fruits on the plant.'],
    stepsToFollow: [
      'Check the plant for fruits of full size and colour.',
      'Cut them with a little stalk.',
      'Store them in a cool, shaded place.',
    ],
    ifNotDone: 'Fruits over-ripen, attract pests and the plant stops bearing.',
    imageName: 'Harvest basket',
  },
  harvestLeaves: {
    name: 'Harvest the leaves',
    description: 'Cut the {crop} leaves when they are tender.',
    activityTime: 'Morning',
    typeOfActivity: 'Harvest',
    specification: 'Cut an inch above the soil, or pick the outer leaves',
    advantage: 'Leaves picked young are tender and the plant regrows.',
    disadvantage: ['Do not cut the growing centre.', 'Harvest before the plant flowers.'],
    stepsToFollow: [
      'Harvest in the morning when the leaves are crisp.',
      'Cut the outer leaves or the whole bunch an inch above the soil.',
      'Water and feed lightly for the next cutting.',
    ],
    ifNotDone: 'The leaves turn tough and the plant goes to seed.',
    imageName: 'Harvest greens',
  },
  harvestRoots: {
    name: 'Harvest the roots',
    description: 'Pull the {crop} when the roots are full size.',
    activityTime: 'Morning',
    typeOfActivity: 'Harvest',
    specification: 'Check one root first for size',
    advantage: 'Roots harvested on time are sweet and crisp.',
    disadvantage: [
      'Water the day before so they come out easily.',
      'Do not leave them in the soil too long.',
    ],
    stepsToFollow: [
      'Loosen the soil around the root.',
      'Hold the leaves at the base and pull straight up.',
      'Twist off the tops and rinse the roots.',
    ],
    ifNotDone: 'Roots turn woody and split.',
    imageName: 'Harvest roots',
  },
  harvestBulbs: {
    name: 'Harvest the bulbs',
    description: 'Lift the {crop} bulbs and cure them.',
    activityTime: 'Morning',
    typeOfActivity: 'Harvest',
    specification: 'Most tops yellow and fallen over',
    advantage: 'Cured bulbs keep for months.',
    disadvantage: ['Do not wash the bulbs before storing.'],
    stepsToFollow: [
      'Loosen the soil and lift the bulbs.',
      'Dry them in shade for a week.',
      'Cut the tops and store in a dry, airy place.',
    ],
    ifNotDone: 'Bulbs left in wet soil rot or sprout.',
    imageName: 'Harvest bulbs',
  },
  harvestFlowers: {
    name: 'Harvest the flowers',
    description: 'Cut the {crop} flowers for the home or for worship.',
    activityTime: 'Early morning',
    typeOfActivity: 'Harvest',
    specification: 'Flowers just opened',
    advantage: 'Cutting flowers makes the plant flower more.',
    disadvantage: ['Cut in the cool of the morning so they last longer.'],
    stepsToFollow: [
      'Pick the freshly opened flowers.',
      'Cut with a short stalk.',
      'Keep them in water in the shade.',
    ],
    ifNotDone: 'The plant sets seed and flowers less.',
    imageName: 'Harvest flowers',
  },
  soakTray: {
    name: 'Prepare the tray',
    description: 'Fill the tray with a thin layer of moist cocopeat.',
    activityTime: 'Morning',
    typeOfActivity: 'Soil preparation',
    specification: 'A 10x20 inch tray with holes, 1 inch of cocopeat',
    advantage: 'A level, moist bed gives an even mat of shoots.',
    disadvantage: ['Use a tray with drainage holes.'],
    stepsToFollow: ['Moisten the cocopeat.', 'Spread it 1 inch deep.', 'Press it level with your palm.'],
    ifNotDone: 'Seeds sit unevenly and sprout patchily.',
    imageName: 'Microgreen tray',
  },
  spreadSeeds: {
    name: 'Spread the seeds on the tray',
    description: 'Spread the {crop} seeds thickly over the tray.',
    activityTime: 'Morning',
    typeOfActivity: 'Sowing',
    specification: '15 to 25 grams of seed per tray',
    advantage: 'A thick, even spread gives a dense harvest.',
    disadvantage: ['Do not bury the seeds.'],
    stepsToFollow: ['Scatter the seeds evenly.', 'Press them gently into the surface.', 'Mist them well.'],
    ifNotDone: 'The tray stays bare.',
    imageName: 'Microgreen tray',
  },
  coverTray: {
    name: 'Keep the tray covered',
    description: 'Keep the {crop} tray dark for the first days.',
    activityTime: 'Morning',
    typeOfActivity: 'Sowing',
    specification: 'Cover with another tray or a sheet of paper',
    advantage: 'Darkness makes the shoots push up strongly together.',
    disadvantage: ['Check daily and mist if the surface dries.'],
    stepsToFollow: ['Place a cover over the tray.', 'Lift it once a day to mist the seeds.'],
    ifNotDone: 'Germination is uneven.',
    imageName: 'Covered tray',
  },
  mist: {
    name: 'Mist the microgreens',
    description: 'Keep the {crop} moist without soaking it.',
    activityTime: 'Morning and evening',
    typeOfActivity: 'Watering',
    specification: 'A spray bottle, or water poured into a tray below',
    advantage: 'Bottom watering keeps the shoots dry and free of mould.',
    disadvantage: ['Do not let water stand on the shoots.'],
    stepsToFollow: [
      'Mist the surface lightly twice a day.',
      'Once shoots are up, pour water into the tray below.',
    ],
    ifNotDone: 'The shoots wilt in a few hours.',
    imageName: 'Misting seedbed',
  },
  giveLight: {
    name: 'Give light to the shoots',
    description: 'Uncover the tray and move it to bright light.',
    activityTime: 'Morning',
    typeOfActivity: 'Sowing',
    specification: 'A bright window or light shade outdoors',
    advantage: 'Light turns the pale shoots green and tasty.',
    disadvantage: ['Avoid harsh afternoon sun.'],
    stepsToFollow: ['Remove the cover.', 'Place the tray in bright, indirect light.'],
    ifNotDone: 'Shoots stay yellow and weak.',
    imageName: 'Microgreen tray',
  },
  harvestMicrogreens: {
    name: 'Harvest the microgreens',
    description: 'Cut the {crop} just above the surface.',
    activityTime: 'Morning',
    typeOfActivity: 'Harvest',
    specification: 'When the first leaves open, before true leaves grow',
    advantage: 'Microgreens are most nutritious at this stage.',
    disadvantage: ['Use clean scissors.', 'Eat within three days.'],
    stepsToFollow: [
      'Hold a handful of shoots.',
      'Cut them just above the cocopeat.',
      'Rinse and refrigerate.',
    ],
    ifNotDone: 'Shoots grow tough and bitter.',
    imageName: 'Harvest greens',
  },
  sowNextBatch: {
    name: 'Sow the next batch',
    description: 'Sow a fresh batch of {crop} for a steady supply.',
    activityTime: 'Evening',
    typeOfActivity: 'Sowing',
    specification: 'Fresh mix or the same bag topped up with compost',
    advantage: 'Sowing in turns gives greens every week.',
    disadvantage: ['Top up the compost before each new sowing.'],
    stepsToFollow: ['Clear the old roots.', 'Add a layer of compost.', 'Sow the seeds and water gently.'],
    ifNotDone: 'There will be a gap between harvests.',
    imageName: 'Broadcasting seeds',
  },
} satisfies Record<string, TaskText>;

/**
 * The exact set of library keys. It stays exact because TASKS is checked with `satisfies`;
 * annotating it as a Record with string keys would widen this type to string, and a misspelt task
 * in a plan would then compile.
 */
type TaskKey = keyof typeof TASKS;
/** A task in a plan: the library entry, its first and last day, and for repeat tasks the interval. */
type Slot = [TaskKey, number, number, number?];
/**
 * A stage before its tasks are looked up: a title and slots that point into TASKS by key.
 * `stagesOf` expands it into a ScheduleStage and adds the crop's names.
 */
interface StagePlan {
  stageName: string;
  /**
   * Set on stages that come after the closing date. Left out elsewhere, which `stagesOf` reads as
   * 'inactive'. The flag alone does not make tasks repeat; each slot must also give its fourth
   * value.
   */
  repeat?: boolean;
  /**
   * Day numbers are counted from sowing in an ordinary stage and from closing in a repeat stage,
   * so a slot can't be moved between the two kinds without new numbers.
   */
  tasks: Slot[];
}

/**
 * The planned number of days from sowing to closing. Plans use it as the end of their watering or
 * harvest tasks, and that is how it reaches `scheduleLength`.
 */
function days(seed: CropSeed): number {
  const n = seed.cropDuration;
  if (seed.cropDurationMeasurement === 'Days') return n;
  // A month counts as 30 days and the result stops at 360: 4 months give 120 days, while 14 months
  // would give 420 and are cut to 360.
  if (seed.cropDurationMeasurement === 'Months') return Math.min(n * 30, 360);
  // Any other unit, such as 'Years', gives 360 whatever `cropDuration` says. A long-lived crop so
  // gets a first year of one-off tasks, and its repeat stage carries on from there.
  return 360;
}

/** The first harvest, counted from sowing. */
function firstHarvest(seed: CropSeed, length: number): number {
  // `Number` gives NaN for text that is not a plain number, and NaN > 0 is false, so such a value
  // takes the estimate at the end just as zero or a negative number does.
  const shown = Number(seed.actualCropDuration);
  if (shown > 0) {
    // Any unit except 'Days' is counted here as months of 30 days, 'Years' included: a crop
    // measured in years with a figure of 8 gives 240 days.
    const inDays = seed.cropDurationMeasurement === 'Days' ? shown : shown * 30;
    // Holding the start at least five days before the end keeps a harvest window open. With a
    // length of 90 and a figure of 90 days, harvest starts on day 85; with a figure of 60 it stays
    // at 60.
    return Math.min(inDays, length - 5);
  }
  // Without a usable figure the harvest opens after 70 per cent of the schedule, rounded to a
  // whole day: a length of 60 gives day 42 and leaves 18 days for picking. The five-day limit
  // above is not applied on this path.
  return Math.round(length * 0.7);
}

/**
 * Shared by curry leaf, the fruits and the flowers measured in years. All of them receive this
 * same object, so code working on a plan must read it and not change it. Days count from closing:
 * pruning is open from day 0 to 7 and comes round again 90 days later, on days 90 to 97.
 */
const REPEAT_CARE: StagePlan = {
  stageName: 'Yearly Care',
  repeat: true,
  tasks: [
    ['feedMonthly', 0, 30, 30],
    ['pestCheck', 0, 15, 15],
    ['prune', 0, 7, 90],
  ],
};

/**
 * Chooses the stages for a crop by its sub-type, then adjusts them by crop name. Early tasks use
 * fixed day numbers, while the later ones stretch with the crop through L and H. The switch has no
 * default, so `cropSubType` must be one of its eight cases; otherwise there would be no list for
 * `stagesOf` to map over.
 */
function planFor(seed: CropSeed): StagePlan[] {
  // The planned length in days. Each plan below has at least one one-off task ending on this day,
  // and that is what carries the length into the finished schedule.
  const L = days(seed);
  // The day picking starts. The planted root crops and the flowers measured in years set their own
  // harvest days and leave this value aside.
  const H = firstHarvest(seed, L);
  // Compared letter for letter with the names in the branches, so a crop renamed in the catalogue
  // would drop into the general plan of its sub-type unless the name is changed here too.
  const name = seed.cropName;
  switch (seed.cropSubType) {
    // Three shapes come out of this case: a four-stage plan for crops sown in place, the usual
    // five-stage plan with transplanting, and a variant of the latter for two long-bearing crops.
    case 'Fruit Vegetables': {
      // These two are sown where they will grow, so there is no transplanting stage. Soaking on
      // day 0 has to come before sowing on day 1, and general watering takes over from the seedbed
      // on day 10. French beans also get a trellis on days 15 to 17, before the first feed on day
      // 20.
      if (name === 'Okra' || name === 'French Beans') {
        return [
          {
            stageName: 'Sowing',
            tasks: [
              ['prepareMix', 0, 0],
              ['soakSeeds', 0, 0],
              ['sowSeeds', 1, 1],
              ['waterSeedbed', 1, 10],
            ],
          },
          {
            stageName: 'Growth',
            tasks: [
              ['waterPlants', 10, L],
              ...(name === 'French Beans' ? ([['trellis', 15, 17]] as Slot[]) : []),
              ['feedCompost', 20, 22],
              ['pestCheck', 20, 35],
            ],
          },
          {
            stageName: 'Flowering',
            tasks: [
              ['potashFeed', 35, 37],
              ['mulch', 35, 36],
            ],
          },
          { stageName: 'Harvest', tasks: [['harvestFruits', H, L]] },
        ];
      }
      // The seedbed is watered through day 20 and the seedlings move on day 21, when watering of
      // the plants begins, so no day is left without a watering task. Compost follows from day 30
      // and potash from day 50. Tomato alone has its side shoots pinched, on days 40 to 60. The
      // list is kept in a variable because the next step may rework its last two stages.
      const plan: StagePlan[] = [
        {
          stageName: 'Sowing and Germination',
          tasks: [
            ['prepareMix', 0, 0],
            ['sowSeeds', 0, 1],
            ['waterSeedbed', 1, 20],
          ],
        },
        {
          stageName: 'Transplanting',
          tasks: [
            ['transplant', 21, 23],
            ['waterPlants', 21, L],
          ],
        },
        {
          stageName: 'Vegetative Growth',
          tasks: [
            ['feedCompost', 30, 32],
            ['stake', 35, 38],
            ...(name === 'Tomato' ? ([['pinchSideShoots', 40, 60]] as Slot[]) : []),
            ['pestCheck', 30, 45],
          ],
        },
        {
          stageName: 'Flowering and Fruiting',
          tasks: [
            ['potashFeed', 50, 52],
            ['mulch', 50, 51],
          ],
        },
        { stageName: 'Harvest', tasks: [['harvestFruits', H, L]] },
      ];
      // Matched by exact name after the general plan is built, so changes to the sowing,
      // transplanting and growth stages above reach these two crops as well.
      if (name === 'Brinjal' || name === 'Green Chilli') {
        // Long-bearing plants: fruiting and picking overlap, and a ratoon season follows.
        const [fruiting, harvest] = plan.splice(3, 2);
        // The splice took out positions 3 and 4, flowering and harvest, leaving the first three
        // stages in place. A stage added earlier in the general plan would shift those positions
        // and the wrong pair would be merged. The new stage holds potash, mulch and picking in
        // that order, with their days unchanged.
        plan.push({ stageName: 'Fruiting and Harvest', tasks: [...fruiting.tasks, ...harvest.tasks] });
        // Its days run from closing, so pruning first falls on days 0 to 5 after closing and
        // returns every 60 days, with a feed every 30. Being repeat tasks they leave the closing
        // date where the harvest put it. The finished plan again has five stages.
        plan.push({
          stageName: 'Ratoon Care',
          repeat: true,
          tasks: [
            ['prune', 0, 5, 60],
            ['feedMonthly', 0, 30, 30],
          ],
        });
      }
      // Reached by the crops with the untouched five stages and by the two reworked ones alike.
      return plan;
    }
    // Gourds are sown in place after soaking and are the one case with hand pollination, on days
    // 35 to 55, alongside the potash feed that starts on the same day.
    case 'Gourds':
      // Watering passes from the seedbed to the plants on day 12. Pumpkin gets mulch on days 15 to
      // 17 in the place where the other gourds get a trellis on days 15 to 18, so the stage has
      // four tasks either way. Pollination ends on a fixed day 55, so a planned length shorter
      // than that would be stretched to 55 by `scheduleLength`.
      return [
        {
          stageName: 'Sowing',
          tasks: [
            ['prepareMix', 0, 0],
            ['soakSeeds', 0, 0],
            ['sowSeeds', 1, 2],
            ['waterSeedbed', 2, 12],
          ],
        },
        {
          stageName: 'Vine Growth',
          tasks: [
            ['waterPlants', 12, L],
            name === 'Pumpkin' ? ['mulch', 15, 17] : ['trellis', 15, 18],
            ['feedCompost', 25, 27],
            ['pestCheck', 20, 40],
          ],
        },
        {
          stageName: 'Flowering',
          tasks: [
            ['handPollinate', 35, 55],
            ['potashFeed', 35, 37],
          ],
        },
        { stageName: 'Harvest', tasks: [['harvestFruits', H, L]] },
      ];
    // The way a crop is sown decides first: seed measured by weight is scattered, and the rest is
    // sown in spots and then either moved or thinned.
    case 'Leafy Vegetables': {
      // Tested before any crop name, so changing `sowBy` in the catalogue switches a crop to a
      // different plan, including whether it has a repeat stage at all.
      if (seed.sowBy === 'weight') {
        // These crops are neither thinned nor transplanted. Methi is the one whose seeds are
        // soaked first, on the day sowing opens. The last stage invites a new sowing on days 0 to
        // 2 after closing and again every 15 days; the other leafy plan has no such stage.
        return [
          {
            stageName: 'Sowing',
            tasks: [
              ['prepareMix', 0, 0],
              ...(name === 'Methi' ? ([['soakSeeds', 0, 0]] as Slot[]) : []),
              ['broadcastSeeds', 0, 1],
              ['waterSeedbed', 1, 10],
            ],
          },
          {
            stageName: 'Growth',
            tasks: [
              ['waterPlants', 10, L],
              ['liquidFeed', 15, 16],
              ['pestCheck', 12, 20],
            ],
          },
          { stageName: 'Harvest', tasks: [['harvestLeaves', H, L]] },
          { stageName: 'Next Sowing', repeat: true, tasks: [['sowNextBatch', 0, 2, 15]] },
        ];
      }
      // Leafy crops raised in a seedbed and moved later. Any leafy crop not listed and not sown by
      // weight is thinned where it stands, so a new one needs adding here if it is to be
      // transplanted.
      const transplanted = ['Lettuce', 'Kale', 'Cabbage'].includes(name);
      // Both kinds have four stages and differ in the second: moving on days 20 to 22, or thinning
      // on days 10 to 12. Watering of the plants starts on day 14 in either case, so for moved
      // crops it begins before the move. Cabbage and kale have a caterpillar check on days 25 to
      // 50 in place of the general pest check on days 20 to 35, which lettuce keeps.
      return [
        {
          stageName: 'Sowing and Germination',
          tasks: [
            ['prepareMix', 0, 0],
            ['sowSeeds', 0, 1],
            ['waterSeedbed', 1, 14],
          ],
        },
        {
          stageName: transplanted ? 'Transplanting' : 'Thinning',
          tasks: [transplanted ? ['transplant', 20, 22] : ['thin', 10, 12], ['waterPlants', 14, L]],
        },
        {
          stageName: 'Growth',
          tasks: [
            ['feedCompost', 25, 27],
            name === 'Cabbage' || name === 'Kale' ? ['caterpillars', 25, 50] : ['pestCheck', 20, 35],
          ],
        },
        { stageName: 'Harvest', tasks: [['harvestLeaves', H, L]] },
      ];
    }
    // Splits on what goes into the soil: sets, cloves, rhizomes or tubers for the crops named in
    // the table below, seeds for the others.
    case 'Root Vegetables': {
      // Doubles as the list of root crops that are not grown from seed. Adding a crop here changes
      // its whole plan, not just its first task, because the lookup result also picks the branch.
      const planting: Record<string, TaskKey> = {
        Onion: 'plantSets',
        Garlic: 'plantCloves',
        Ginger: 'plantRhizomes',
        Potato: 'plantTubers',
      };
      // Undefined for a crop missing from the table, such as one sown from seed, although the
      // declared type does not say so. The test that follows is therefore needed.
      const plantKey = planting[name];
      if (plantKey) {
        // Separates the two bulb crops from ginger and potato. Bulbs are mulched on days 20 to 21
        // and lifted with the curing instructions; the other two are earthed up on days 30 to 32
        // and use the root harvest text.
        const bulbs = name === 'Onion' || name === 'Garlic';
        // The closing tasks are counted back from the end, not from H. For a potato with a length
        // of 120, watering runs to day 105, the drying-off task covers days 106 to 110 and the
        // harvest days 113 to 120. Watering has to stop at L - 15 so that it does not overlap the
        // task telling the gardener to stop. Ginger has a compost feed on days 90 to 92 where the
        // others dry off. A changed offset should keep this order.
        return [
          {
            stageName: 'Planting',
            tasks: [
              ['prepareMix', 0, 0],
              [plantKey, 0, 1],
              ['waterPlants', 1, L - 15],
            ],
          },
          {
            stageName: 'Growth',
            tasks: [
              ['feedCompost', 30, 32],
              bulbs ? ['mulch', 20, 21] : ['earthUp', 30, 32],
              ['pestCheck', 25, 60],
            ],
          },
          {
            stageName: 'Maturing',
            tasks: [name === 'Ginger' ? ['feedCompost', 90, 92] : ['stopWatering', L - 14, L - 10]],
          },
          { stageName: 'Harvest', tasks: [[bulbs ? 'harvestBulbs' : 'harvestRoots', L - 7, L]] },
        ];
      }
      // Root crops from seed stay where they are sown: they are thinned on days 12 to 15 and have
      // no transplanting task. Here the harvest does open on H, and watering continues to the last
      // day alongside it.
      return [
        {
          stageName: 'Sowing',
          tasks: [
            ['prepareMix', 0, 0],
            ['sowSeeds', 0, 1],
            ['waterSeedbed', 1, 10],
          ],
        },
        {
          stageName: 'Thinning and Growth',
          tasks: [
            ['thin', 12, 15],
            ['waterPlants', 10, L],
            ['feedCompost', 20, 22],
          ],
        },
        { stageName: 'Harvest', tasks: [['harvestRoots', H, L]] },
      ];
    }
    // One plan covers all the herbs. Names choose the planting task, the first growth task and the
    // kind of repeat stage.
    case 'Herbs': {
      // Herbs started from rooted cuttings. Any name outside this list, apart from curry leaf, is
      // treated as sown from seed.
      const fromCuttings = ['Mint', 'Lemongrass', 'Rosemary'].includes(name);
      // Decided by name here, unlike the flowers, where the unit of the crop's duration decides. A
      // second long-lived herb would have to be added to this test.
      const perennial = name === 'Curry Leaf';
      // The sapling choice is tested before the cuttings, so a herb on both lists would be planted
      // as a sapling. The two basils have their tips pinched on days 25 to 30, and the other herbs
      // are mulched on days 20 to 21. Herbs other than curry leaf end with a stage that reopens
      // the leaf harvest for days 0 to 7 every 15 days: the same library task as the harvest
      // stage, made a repeat by its fourth value.
      return [
        {
          stageName: 'Planting',
          tasks: [
            ['prepareMix', 0, 0],
            perennial ? ['plantSapling', 0, 1] : fromCuttings ? ['plantCuttings', 0, 1] : ['sowSeeds', 0, 1],
            ['waterPlants', 1, L],
          ],
        },
        {
          stageName: 'Growth',
          tasks: [
            name === 'Basil' || name === 'Holy Basil' ? ['pinchTips', 25, 30] : ['mulch', 20, 21],
            ['feedCompost', 30, 32],
            ['pestCheck', 20, 40],
          ],
        },
        { stageName: 'Harvest', tasks: [['harvestLeaves', H, L]] },
        perennial
          ? REPEAT_CARE
          : {
              stageName: 'Regular Care',
              repeat: true,
              tasks: [
                ['harvestLeaves', 0, 7, 15],
                ['feedMonthly', 0, 30, 30],
              ],
            },
      ];
    }
    // Fruits share one plan that starts from a sapling, so it has no seedbed, thinning or
    // transplanting. Banana and strawberry each change a single task.
    case 'Fruits':
      // Potash is placed at the middle of the schedule, so it moves with the crop: a length of 360
      // gives days 180 to 182. Rounding keeps the days whole when the length is odd: 95 halves to
      // 47.5 and becomes 48. Strawberry is mulched a second time at that point, while the other
      // fruits are pruned on the fixed days 90 to 95. Banana also has its suckers cut on days 60
      // to 65. Care after closing comes from the shared yearly stage.
      return [
        {
          stageName: 'Planting',
          tasks: [
            ['prepareMix', 0, 0],
            ['plantSapling', 0, 1],
            ['waterPlants', 1, L],
          ],
        },
        {
          stageName: 'Establishment',
          tasks: [
            ['mulch', 7, 8],
            ['feedCompost', 30, 32],
            ['pestCheck', 20, 60],
            ...(name === 'Banana' ? ([['removeSuckers', 60, 65]] as Slot[]) : []),
          ],
        },
        {
          stageName: 'Flowering and Fruiting',
          tasks: [
            ['potashFeed', Math.round(L * 0.5), Math.round(L * 0.5) + 2],
            name === 'Strawberry'
              ? ['mulch', Math.round(L * 0.5), Math.round(L * 0.5) + 1]
              : ['prune', 90, 95],
          ],
        },
        { stageName: 'Harvest', tasks: [['harvestFruits', H, L]] },
        REPEAT_CARE,
      ];
    // Long-lived and seasonal flowers have separate plans; the first ends in yearly care, the
    // second has no repeat stage.
    case 'Flowers': {
      // Read from the catalogue's unit, so a flower whose duration is given as 12 months is
      // planned as seasonal even though its length is also 360 days.
      const perennial = seed.cropDurationMeasurement === 'Years';
      if (perennial) {
        // In this branch L is 360, since `days` returns that for years. Deadheading therefore
        // covers days 60 to 360 and cutting flowers days 75 to 360. Both start on fixed days and
        // the crop's own harvest figure is not used.
        return [
          {
            stageName: 'Planting',
            tasks: [
              ['prepareMix', 0, 0],
              ['plantSapling', 0, 1],
              ['waterPlants', 1, L],
            ],
          },
          {
            stageName: 'Establishment',
            tasks: [
              ['mulch', 7, 8],
              ['feedCompost', 30, 32],
              ['pestCheck', 20, 60],
            ],
          },
          {
            stageName: 'Flowering',
            tasks: [
              ['potashFeed', 60, 62],
              ['deadhead', 60, L],
              ['harvestFlowers', 75, L],
            ],
          },
          REPEAT_CARE,
        ];
      }
      // The potash feed is tied to flowering and ends eight days before it. For a length of 90
      // with no harvest figure, H is 63: potash on days 53 to 55, then deadheading and cutting
      // from 63 to 90. H needs to be at least 10 here, or the feed would start before sowing.
      // Sunflower is staked on days 30 to 32, while the other seasonal flowers are pinched on days
      // 25 to 28.
      return [
        {
          stageName: 'Sowing',
          tasks: [
            ['prepareMix', 0, 0],
            ['sowSeeds', 0, 1],
            ['waterSeedbed', 1, 12],
          ],
        },
        {
          stageName: 'Growth',
          tasks: [
            ['waterPlants', 12, L],
            name === 'Sunflower' ? ['stake', 30, 32] : ['pinchTips', 25, 28],
            ['feedCompost', 25, 27],
          ],
        },
        {
          stageName: 'Flowering',
          tasks: [
            ['potashFeed', H - 10, H - 8],
            ['deadhead', H, L],
            ['harvestFlowers', H, L],
          ],
        },
      ];
    }
    // The shortest cycle, where most tasks are set by single days and everything before the
    // harvest happens in the first few.
    case 'Microgreens':
      // The cover stays on from day 0 to 2 and comes off for the light on day 3, so those numbers
      // have to move together. With a length of 10 and a harvest figure of 7, the five-day limit
      // brings H down to 5 and cutting runs from day 5 to 10. Misting lasts the whole time. The
      // next tray uses the same library task as the scattered greens, but returns every 7 days
      // instead of 15.
      return [
        {
          stageName: 'Preparation',
          tasks: [
            ['soakSeeds', 0, 0],
            ['soakTray', 0, 0],
          ],
        },
        {
          stageName: 'Germination',
          tasks: [
            ['spreadSeeds', 0, 0],
            ['coverTray', 0, 2],
            ['mist', 0, L],
          ],
        },
        { stageName: 'Growing', tasks: [['giveLight', 3, 3]] },
        { stageName: 'Harvest', tasks: [['harvestMicrogreens', H, L]] },
        { stageName: 'Next Tray', repeat: true, tasks: [['sowNextBatch', 0, 1, 7]] },
      ];
  }
}

/**
 * Puts the crop's name into one text. A text without the placeholder comes back unchanged, so
 * every text can be passed through without checking first.
 */
function fill(text: string, crop: string): string {
  // The g flag replaces each occurrence, not just the first. Lower case lets the name sit
  // mid-sentence: for 'French Beans', "Water the {crop} plants" becomes "Water the french beans
  // plants".
  return text.replace(/\{crop\}/g, crop.toLowerCase());
}

/**
 * Turns one slot of a plan into a full task for a crop. It builds a new object with new lists each
 * time, so changing a finished schedule does not alter the library or another crop's copy.
 */
function activityOf(slot: Slot, crop: string): ScheduleActivity {
  // The fourth value is absent for one-off tasks, so `repeatDay` is undefined here until it is
  // replaced by null in the result.
  const [key, startDay, end, repeatDay] = slot;
  // Typed as the common shape because the library's entries each have their own inferred type; the
  // code below needs just the fields they share.
  const t: TaskText = TASKS[key];
  // The name, time, kind and picture title are copied as they are. A {crop} placeholder in one of
  // those would reach the reader unfilled, and a name that varied by crop would no longer match a
  // single video or picture file. The other texts, including each entry of the two lists, go
  // through `fill`.
  return {
    name: t.name,
    startDay,
    end,
    repeatDay: repeatDay ?? null,
    description: fill(t.description, crop),
    activityTime: t.activityTime,
    typeOfActivity: t.typeOfActivity,
    specification: fill(t.specification, crop),
    advantage: fill(t.advantage, crop),
    disadvantage: t.disadvantage.map((s) => fill(s, crop)),
    stepsToFollow: t.stepsToFollow.map((s) => fill(s, crop)),
    ifNotDone: fill(t.ifNotDone, crop),
    imageName: t.imageName,
  };
}

/**
 * Expands a crop's plan into its finished stages, keeping the order of both stages and tasks. It
 * is the step between `planFor`, which works with keys and days, and the schedules handed out.
 */
function stagesOf(seed: CropSeed): ScheduleStage[] {
  // Worked out by the same function that `masterSchedules` uses for its keys, so the name on a
  // stage can be used to look up the schedule it came from.
  const scheduleName = scheduleNameOf(seed.cropName);
  // A stage whose `repeat` is left out becomes 'inactive', so the output holds one of two words
  // and never a missing value.
  return planFor(seed).map((stage) => ({
    stageName: stage.stageName,
    cropName: seed.cropName,
    scheduleName,
    repeatActivity: stage.repeat ? 'active' : 'inactive',
    activities: stage.tasks.map((slot) => activityOf(slot, seed.cropName)),
  }));
}

/** Every master schedule by its name. */
export function masterSchedules(): Map<string, ScheduleStage[]> {
  // Builds everything afresh on each call, so a caller that needs the schedules often should keep
  // the result. The map follows the catalogue's order. If two crops led to the same schedule name,
  // the later one's stages would replace the earlier one's.
  return new Map(CROP_SEEDS.map((c) => [scheduleNameOf(c.cropName), stagesOf(c)]));
}

/** Days from sowing to closing: the last day of the one-off tasks. */
export function scheduleLength(stages: ScheduleStage[]): number {
  // Starting from 0 means that an empty list, or one holding nothing but repeat tasks, has length
  // 0 and would close on the sowing day.
  let last = 0;
  // Repeat tasks are skipped because their `end` counts from the closing date, which is the very
  // thing being worked out here. For a brinjal harvested up to day 150, the monthly feed's 30 and
  // the pruning's 5 play no part.
  for (const s of stages)
    for (const a of s.activities) if (a.repeatDay === null) last = Math.max(last, a.end);
  // Usually equal to the crop's planned length, as the last watering or harvest ends there. A
  // fixed task that ends later wins: a gourd planned for 50 days would get 55 because of its
  // pollination task.
  return last;
}

/**
 * Which tasks have a video of their own. Watering and spraying share one clip, sowing and planting
 * another (server/media/videos/); the other kinds have only their picture.
 */
export const VIDEO_CLIPS: Record<string, 'watering' | 'planting'> = {
  Watering: 'watering',
  'Pest control': 'watering',
  Sowing: 'planting',
  Planting: 'planting',
  Transplanting: 'planting',
};

/** Every task of the library, for the media generator. */
export function libraryTasks(): TaskText[] {
  // Gives the library's own entries, in the order they are written, so callers should read them
  // and not edit them. The texts still hold the {crop} placeholder, as no crop is involved here.
  return Object.values(TASKS);
}

/**
 * Expects the task's `name`, whereas the picture path below is built from `imageName`.
 */
export function videoPathOf(taskName: string): string {
  // Relative to the media root, in the same form as the 'videos/' path used by the Home tab's
  // stories. The name goes through the shared `pictureName`, so whatever writes the file must form
  // its name the same way.
  return `videos/${pictureName(taskName)}.mp4`;
}

/**
 * Works on the picture title, so tasks with the same title share one file: the compost feed and
 * the monthly feed both lead to the picture for 'Compost'. Changing a title in the library changes
 * the path, and the file has to follow.
 */
export function activityPicturePathOf(imageName: string): string {
  return `activities/${pictureName(imageName)}.jpg`;
}
