/*
 * Supplies the literal lists from which the built-in feature flags take their programmes and
 * classes; there is no logic here. A programme has one option per weekly training frequency, and
 * each option has its own id, title and list of week ids. Two conventions tie these together:
 * options run from the lowest frequency to the highest, and the first option repeats the
 * programme's id. For example, 5906 starts with option '5906' at 3 a week and ends with '5902' at
 * 7. The arrays are shared by whoever imports them, so changing one in place would change it for
 * the others too.
 */
import type { ClassEntry, GuideEntry } from './types';

// The built-in catalogue: the programmes, weekly guides and class programmes of the demo catalogue
// the stand-in backend serves, so every id here names a product that exists. Ids keep the mixed
// number and text forms the readers must cope with. Class pictures are file names on the media host.

export const WEEKLY_GUIDES: GuideEntry[] = [
  {
    id: 5906,
    title: 'Full Body Week',
    inflateEnrolledUsers: 3,
    freqOptions: [
      {
        id: '5906',
        title: 'Full Body Week 3x',
        weekIds: ['33097'],
        frequency: '3',
      },
      {
        id: '5905',
        title: 'Full Body Week 4x',
        weekIds: ['33096'],
        frequency: '4',
      },
      {
        id: '5904',
        title: 'Full Body Week 5x',
        weekIds: ['33095'],
        frequency: '5',
      },
      {
        id: '5903',
        title: 'Full Body Week 6x',
        weekIds: ['33094'],
        frequency: '6',
      },
      {
        id: '5902',
        title: 'Full Body Week 7x',
        weekIds: ['33093'],
        frequency: '7',
      },
    ],
  },
  {
    id: 4570,
    title: 'Abs Week',
    inflateEnrolledUsers: 2,
    releaseDate: '',
    freqOptions: [
      {
        id: 4570,
        title: 'Abs Week 3x',
        weekIds: ['30041'],
        frequency: '3',
      },
    ],
  },
  {
    id: 4151,
    title: 'January Lower Body',
    freqOptions: [
      {
        id: '4151',
        title: 'January Lower Body 3x',
        weekIds: ['30042'],
        frequency: '3',
      },
      {
        id: '4150',
        title: 'January Lower Body 4x',
        weekIds: ['30043'],
        frequency: '4',
      },
      {
        id: '4149',
        title: 'January Lower Body 5x',
        weekIds: ['30044'],
        frequency: '5',
      },
      {
        id: '4148',
        title: 'January Lower Body 6x',
        weekIds: ['30045'],
        frequency: '6',
      },
    ],
  },
  {
    id: 6020,
    title: 'Booty Bootcamp Challenge',
    freqOptions: [
      {
        id: '6020',
        title: 'Booty Bootcamp Challenge 4x',
        weekIds: [30053, 30054],
        frequency: '4',
      },
    ],
  },
  {
    id: 6030,
    title: 'Autumn Legs Week',
    freqOptions: [
      {
        id: '6030',
        title: 'Autumn Legs Week 3x',
        weekIds: [30055],
        frequency: '3',
      },
    ],
  },
  {
    id: 6040,
    title: 'New Year Full Body',
    freqOptions: [
      {
        id: '6040',
        title: 'New Year Full Body 5x',
        weekIds: [30056],
        frequency: '5',
      },
    ],
  },
  {
    id: '3484',
    title: 'Halloween Booty Burn',
    freqOptions: [
      {
        id: '3484',
        title: 'Halloween Booty Burn 7x',
        weekIds: ['30048'],
        frequency: '7',
      },
    ],
  },
  {
    id: '4141',
    title: 'Spring Abs Challenge',
    inflateEnrolledUsers: 2,
    freqOptions: [
      {
        id: '4141',
        title: 'Spring Abs Challenge 3x',
        weekIds: ['30049', '30050'],
        frequency: '3',
      },
      {
        id: '4140',
        title: 'Spring Abs Challenge 5x',
        weekIds: ['30051', '30052'],
        frequency: '5',
      },
    ],
  },
  {
    id: '4115',
    title: 'Christmas Countdown',
    freqOptions: [
      {
        id: '4115',
        title: 'Christmas Countdown 4x',
        weekIds: ['30046', '30047'],
        frequency: '4',
      },
    ],
  },
  {
    id: '4100',
    title: 'Summer Sprint',
    freqOptions: [
      {
        id: '4100',
        title: 'Summer Sprint 4x',
        weekIds: ['30038'],
        frequency: '4',
      },
      {
        id: '4099',
        title: 'Summer Sprint 5x',
        weekIds: ['30039'],
        frequency: '5',
      },
      {
        id: '4098',
        title: 'Summer Sprint 6x',
        weekIds: ['30040'],
        frequency: '6',
      },
    ],
  },
];

/**
 * The programmes 4100, 4115, 3484 and 4141 are also in `WEEKLY_GUIDES`, as separate literals and
 * not as references. An edit to one copy has to be made in the other as well, down to the text or
 * number form of the ids, since the defaults test compares them for deep equality. Order matters
 * at both ends: that test expects 5889 first and 3095 last, so a new programme belongs somewhere
 * between them. The onboarding default also names its active programme by id, and that id must
 * stay in this list. The number of week ids is the same across a programme's options, such as four
 * for each option of 5889.
 */
export const GUIDES: GuideEntry[] = [
  {
    id: '5889',
    title: 'Sculpt Fundamentals',
    freqOptions: [
      {
        id: '5889',
        title: 'Sculpt Fundamentals 3x',
        weekIds: [33060, 33061, 33062, 33063],
        frequency: '3',
      },
      {
        id: '5888',
        title: 'Sculpt Fundamentals 4x',
        weekIds: [33064, 33065, 33066, 33067],
        frequency: '4',
      },
      {
        id: '5887',
        title: 'Sculpt Fundamentals 5x',
        weekIds: [33068, 33069, 33070, 33071],
        frequency: '5',
      },
      {
        id: '5886',
        title: 'Sculpt Fundamentals 6x',
        weekIds: [33072, 33073, 33074, 33075],
        frequency: '6',
      },
      {
        id: '5885',
        title: 'Sculpt Fundamentals 7x',
        weekIds: [33076, 33077, 33078, 33079],
        frequency: '7',
      },
    ],
  },
  {
    id: '5517',
    title: 'KOVA Shred',
    freqOptions: [
      {
        id: '5517',
        title: 'KOVA Shred 3x',
        weekIds: [30001, 30002, 30003, 30004],
        frequency: '3',
      },
      {
        id: '5516',
        title: 'KOVA Shred 4x',
        weekIds: [30005, 30006, 30007, 30008],
        frequency: '4',
      },
      {
        id: '5515',
        title: 'KOVA Shred 5x',
        weekIds: [30009, 30010, 30011, 30012],
        frequency: '5',
      },
      {
        id: '5514',
        title: 'KOVA Shred 6x',
        weekIds: [30013, 30014, 30015, 30016],
        frequency: '6',
      },
      {
        id: '5513',
        title: 'KOVA Shred 7x',
        weekIds: [30017, 30018, 30019, 30020],
        frequency: '7',
      },
    ],
  },
  {
    id: '3670',
    title: 'Strength Builder',
    freqOptions: [
      {
        id: '3670',
        title: 'Strength Builder 4x',
        weekIds: ['30021', '30022'],
        frequency: '4',
      },
      {
        id: '3669',
        title: 'Strength Builder 5x',
        weekIds: ['30023', '30024'],
        frequency: '5',
      },
      {
        id: '3668',
        title: 'Strength Builder 6x',
        weekIds: ['30025', '30026'],
        frequency: '6',
      },
      {
        id: '3667',
        title: 'Strength Builder 7x',
        weekIds: ['30027', '30028'],
        frequency: '7',
      },
    ],
  },
  {
    id: '4280',
    title: 'Strength Solo',
    freqOptions: [
      {
        id: '4280',
        title: 'Strength Solo 6x',
        weekIds: ['30029', '30030', '30031'],
        frequency: '6',
      },
    ],
  },
  {
    id: '4290',
    title: 'Shred for beginners',
    freqOptions: [
      {
        id: '4290',
        title: 'Shred for beginners 3x',
        weekIds: [30032, 30033],
        frequency: '3',
      },
      {
        id: '4289',
        title: 'Shred for beginners 4x',
        weekIds: [30034, 30035],
        frequency: '4',
      },
      {
        id: '4288',
        title: 'Shred for beginners 5x',
        weekIds: [30036, 30037],
        frequency: '5',
      },
    ],
  },
  {
    id: '4100',
    title: 'Summer Sprint',
    freqOptions: [
      {
        id: '4100',
        title: 'Summer Sprint 4x',
        weekIds: ['30038'],
        frequency: '4',
      },
      {
        id: '4099',
        title: 'Summer Sprint 5x',
        weekIds: ['30039'],
        frequency: '5',
      },
      {
        id: '4098',
        title: 'Summer Sprint 6x',
        weekIds: ['30040'],
        frequency: '6',
      },
    ],
  },
  {
    id: '4115',
    title: 'Christmas Countdown',
    freqOptions: [
      {
        id: '4115',
        title: 'Christmas Countdown 4x',
        weekIds: ['30046', '30047'],
        frequency: '4',
      },
    ],
  },
  {
    id: '3484',
    title: 'Halloween Booty Burn',
    freqOptions: [
      {
        id: '3484',
        title: 'Halloween Booty Burn 7x',
        weekIds: ['30048'],
        frequency: '7',
      },
    ],
  },
  {
    id: '4141',
    title: 'Spring Abs Challenge',
    inflateEnrolledUsers: 2,
    freqOptions: [
      {
        id: '4141',
        title: 'Spring Abs Challenge 3x',
        weekIds: ['30049', '30050'],
        frequency: '3',
      },
      {
        id: '4140',
        title: 'Spring Abs Challenge 5x',
        weekIds: ['30051', '30052'],
        frequency: '5',
      },
    ],
  },
  {
    id: '3095',
    title: 'Booty Foundations',
    freqOptions: [
      {
        id: '3095',
        title: 'Booty Foundations 3x',
        weekIds: ['24363', '24364', '24365', '24366'],
        frequency: '3',
      },
      {
        id: '3094',
        title: 'Booty Foundations 4x',
        weekIds: ['24367', '24368', '24369', '24370'],
        frequency: '4',
      },
      {
        id: '3093',
        title: 'Booty Foundations 5x',
        weekIds: ['24371', '24372', '24373', '24374'],
        frequency: '5',
      },
      {
        id: '3092',
        title: 'Booty Foundations 6x',
        weekIds: ['24375', '24376', '24377', '24378'],
        frequency: '6',
      },
    ],
  },
];

/**
 * Carries ids only; the title and options of 4151 are in its `WEEKLY_GUIDES` entry, and `GUIDES`
 * has no such programme. If that entry is removed or gets another id, this one has to follow,
 * because nothing in the types links the two. The id is a number here and in the weekly list, but
 * the type also admits text, so a comparison should bring both sides to one form first: `4151 ===
 * '4151'` is false.
 */
export const JAN_GUIDES: { id: number | string }[] = [
  {
    id: 4151,
  },
];

/**
 * The type swaps `image` for `imageFile`, so an entry holds a bare file name and cannot be used as
 * a `ClassEntry` until a full picture address has been made from it. The media address differs
 * between environments, which is why it is not written here; the defaults test expects each
 * finished `image` to begin with the address it passed in. File names follow the id, as in 4121
 * and 'class-4121.jpg'. Unlike the programme ids, these are numbers throughout, and the same test
 * fixes their order from 4121 to 4124, so adding or moving a class means updating it as well.
 */
export const CLASSES: (Omit<ClassEntry, 'image'> & { imageFile: string })[] = [
  {
    id: 4121,
    title: 'shred',
    backgroundColor: '#879CDB',
    icon: 'Burn',
    totalClasses: 33,
    isNew: false,
    description: 'High-energy classes that get your heart rate up. Burn, sweat, repeat.',
    imageFile: 'class-4121.jpg',
  },
  {
    id: 4123,
    title: 'sculpt',
    backgroundColor: '#CA4C6D',
    icon: 'Sculpt',
    totalClasses: 20,
    isNew: false,
    description: 'Tone and shape with controlled, focused movements.',
    imageFile: 'class-4123.jpg',
  },
  {
    id: 4122,
    title: 'strength',
    backgroundColor: '#2DB3B6',
    icon: 'Strength',
    totalClasses: 10,
    isNew: true,
    description: 'Build real strength with progressive weighted classes. Lift with intent.',
    imageFile: 'class-4122.jpg',
  },
  {
    id: 4245,
    title: 'Warmups',
    backgroundColor: '#879CDB',
    icon: 'WarmUp',
    totalClasses: 9,
    isNew: false,
    description: 'Short warm-ups to prepare every session.',
    imageFile: 'class-4245.jpg',
  },
  {
    id: 4241,
    title: 'Activations',
    backgroundColor: '#2DB3B6',
    icon: 'Activations',
    totalClasses: 9,
    isNew: false,
    description: 'Wake up the right muscles before you train.',
    imageFile: 'class-4241.jpg',
  },
  {
    id: 4243,
    title: 'Finishers',
    backgroundColor: '#CA4C6D',
    icon: 'Finishers',
    totalClasses: 9,
    isNew: false,
    description: 'Quick burners to end on a high.',
    imageFile: 'class-4243.jpg',
  },
  {
    id: 4125,
    title: 'Cool Downs & Stretches',
    backgroundColor: '#2DB3B6',
    icon: 'Stretch',
    totalClasses: 9,
    isNew: false,
    description: 'Slow down, stretch out and recover. Your body will thank you.',
    imageFile: 'class-4125.jpg',
  },
  {
    id: 4124,
    title: 'box',
    backgroundColor: '#F7C0C4',
    icon: 'Box',
    totalClasses: 15,
    isNew: true,
    description: 'Boxing-inspired cardio classes.',
    imageFile: 'class-4124.jpg',
  },
];
