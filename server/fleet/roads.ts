/** A small demo road network around Tehran: polylines of [longitude, latitude]. */
export interface Road {
  /**
   * A label only. A plan refers to a road by its key in ROADS, such as valiasr, and Journey takes
   * nothing but the path from the entry, so changing this text moves no device.
   */
  name: string;
  /**
   * Does not set or limit how fast devices go: the speed comes from speedKmh in each drive phase
   * of the plan. A plan that moves from a street to a freeway therefore keeps its old speeds until
   * its phases are changed too.
   */
  kind: 'freeway' | 'expressway' | 'street';
  /**
   * Longitude comes first in each pair, the reverse of the latitude and longitude fields in the
   * feed and track answers. The distance formula takes index 1 as the latitude, so a swapped pair
   * gives wrong lengths as well as wrong places. The order of the points is the direction of the
   * outward trip. A path needs at least two different points: with one there is no segment to
   * interpolate on, and with a total length of zero the remainder taken in pointAfterTravel is
   * NaN.
   */
  path: readonly (readonly [number, number])[];
}

/**
 * Positions are computed from the distance travelled since the simulation epoch, folded into a
 * there-and-back lap, so editing a path shifts its devices at past moments too. For example,
 * fatemi is about 3.66 km long and its lap 7.32 km; after 5 km a device is on its way back, 7.32 -
 * 5 = 2.32 km from the start. Roads that meet repeat the same coordinates, as azadi and enghelab
 * do at [51.392, 35.7012], but nothing links them: a device turns round at the end of its own
 * road. Move a shared point in every road that has it.
 */
export const ROADS = {
  karajFreeway: {
    name: 'Tehran–Karaj Freeway',
    kind: 'freeway',
    path: [
      [51.338, 35.6997],
      [51.3, 35.7095],
      [51.255, 35.722],
      [51.2, 35.7365],
      [51.14, 35.75],
      [51.08, 35.7685],
      [51.02, 35.7905],
      [50.98, 35.8055],
    ],
  },
  qomFreeway: {
    name: 'Tehran–Qom Freeway',
    kind: 'freeway',
    path: [
      [51.378, 35.622],
      [51.365, 35.58],
      [51.345, 35.535],
      [51.32, 35.48],
      [51.29, 35.42],
      [51.255, 35.36],
    ],
  },
  airportFreeway: {
    name: 'Persian Gulf Freeway',
    kind: 'freeway',
    path: [
      [51.392, 35.64],
      [51.38, 35.6],
      [51.33, 35.545],
      [51.26, 35.49],
      [51.2, 35.445],
      [51.152, 35.416],
    ],
  },
  pardisFreeway: {
    name: 'Tehran–Pardis Freeway',
    kind: 'freeway',
    path: [
      [51.5, 35.742],
      [51.56, 35.748],
      [51.62, 35.752],
      [51.68, 35.748],
      [51.74, 35.742],
      [51.8, 35.738],
    ],
  },
  hemmat: {
    name: 'Hemmat Expressway',
    kind: 'expressway',
    path: [
      [51.265, 35.745],
      [51.31, 35.7475],
      [51.35, 35.7465],
      [51.39, 35.7445],
      [51.43, 35.7455],
      [51.47, 35.7495],
      [51.5, 35.742],
    ],
  },
  hakim: {
    name: 'Hakim Expressway',
    kind: 'expressway',
    path: [
      [51.27, 35.764],
      [51.31, 35.767],
      [51.35, 35.7685],
      [51.385, 35.7675],
      [51.42, 35.7655],
    ],
  },
  resalat: {
    name: 'Resalat Expressway',
    kind: 'expressway',
    path: [
      [51.42, 35.7655],
      [51.445, 35.7585],
      [51.47, 35.7495],
      [51.5, 35.7355],
      [51.53, 35.7265],
    ],
  },
  niayesh: {
    name: 'Niayesh Expressway',
    kind: 'expressway',
    path: [
      [51.395, 35.772],
      [51.42, 35.7735],
      [51.45, 35.7745],
      [51.475, 35.777],
    ],
  },
  chamran: {
    name: 'Chamran Expressway',
    kind: 'expressway',
    path: [
      [51.392, 35.705],
      [51.3905, 35.725],
      [51.39, 35.7445],
      [51.3935, 35.765],
      [51.398, 35.785],
      [51.405, 35.8],
    ],
  },
  modares: {
    name: 'Modares Expressway',
    kind: 'expressway',
    path: [
      [51.43, 35.7],
      [51.4305, 35.72],
      [51.43, 35.7455],
      [51.4325, 35.7655],
      [51.437, 35.786],
    ],
  },
  imamAli: {
    name: 'Imam Ali Expressway',
    kind: 'expressway',
    path: [
      [51.452, 35.62],
      [51.4515, 35.65],
      [51.451, 35.68],
      [51.4535, 35.71],
      [51.457, 35.74],
    ],
  },
  navvab: {
    name: 'Navvab Expressway',
    kind: 'expressway',
    path: [
      [51.3755, 35.7005],
      [51.376, 35.685],
      [51.3765, 35.67],
      [51.378, 35.655],
      [51.3795, 35.64],
    ],
  },
  sattari: {
    name: 'Sattari Expressway',
    kind: 'expressway',
    path: [
      [51.3155, 35.7085],
      [51.316, 35.725],
      [51.315, 35.7475],
      [51.3135, 35.767],
    ],
  },
  yadegar: {
    name: 'Yadegar-e Emam Expressway',
    kind: 'expressway',
    path: [
      [51.348, 35.7035],
      [51.35, 35.7235],
      [51.35, 35.7465],
      [51.35, 35.7685],
      [51.3535, 35.785],
    ],
  },
  babaei: {
    name: 'Babaei Expressway',
    kind: 'expressway',
    path: [
      [51.47, 35.7495],
      [51.505, 35.7555],
      [51.54, 35.7575],
      [51.575, 35.7585],
    ],
  },
  azadegan: {
    name: 'Azadegan Expressway',
    kind: 'expressway',
    path: [
      [51.27, 35.655],
      [51.31, 35.635],
      [51.35, 35.622],
      [51.378, 35.622],
      [51.42, 35.618],
      [51.452, 35.62],
      [51.49, 35.63],
    ],
  },
  besat: {
    name: 'Besat Expressway',
    kind: 'expressway',
    path: [
      [51.3795, 35.64],
      [51.4, 35.6445],
      [51.425, 35.6465],
      [51.4515, 35.65],
    ],
  },
  azadi: {
    name: 'Azadi Street',
    kind: 'street',
    path: [
      [51.338, 35.6997],
      [51.348, 35.7035],
      [51.3755, 35.7005],
      [51.392, 35.7012],
    ],
  },
  enghelab: {
    name: 'Enghelab Street',
    kind: 'street',
    path: [
      [51.392, 35.7012],
      [51.41, 35.7008],
      [51.43, 35.7],
      [51.445, 35.7011],
    ],
  },
  damavand: {
    name: 'Damavand Street',
    kind: 'street',
    path: [
      [51.445, 35.7011],
      [51.4535, 35.71],
      [51.48, 35.7085],
      [51.51, 35.7055],
      [51.545, 35.7035],
    ],
  },
  piroozi: {
    name: 'Piroozi Street',
    kind: 'street',
    path: [
      [51.445, 35.694],
      [51.47, 35.6935],
      [51.5, 35.6925],
      [51.53, 35.693],
    ],
  },
  valiasr: {
    name: 'Valiasr Street',
    kind: 'street',
    path: [
      [51.4085, 35.66],
      [51.4075, 35.6825],
      [51.4065, 35.7008],
      [51.409, 35.72],
      [51.411, 35.7445],
      [51.4135, 35.7655],
      [51.4215, 35.785],
      [51.4336, 35.8044],
    ],
  },
  shariati: {
    name: 'Shariati Street',
    kind: 'street',
    path: [
      [51.4435, 35.7011],
      [51.443, 35.725],
      [51.4435, 35.7455],
      [51.445, 35.7585],
      [51.4445, 35.78],
      [51.443, 35.8],
    ],
  },
  pasdaran: {
    name: 'Pasdaran Street',
    kind: 'street',
    path: [
      [51.4595, 35.7455],
      [51.465, 35.76],
      [51.4705, 35.777],
      [51.476, 35.795],
    ],
  },
  keshavarz: {
    name: 'Keshavarz Boulevard',
    kind: 'street',
    path: [
      [51.3755, 35.7115],
      [51.392, 35.7115],
      [51.409, 35.7118],
      [51.425, 35.712],
    ],
  },
  fatemi: {
    name: 'Fatemi Street',
    kind: 'street',
    path: [
      [51.3905, 35.725],
      [51.409, 35.7235],
      [51.4305, 35.72],
    ],
  },
  motahari: {
    name: 'Motahari Street',
    kind: 'street',
    path: [
      [51.409, 35.7285],
      [51.43, 35.7275],
      [51.443, 35.727],
      [51.46, 35.7265],
    ],
  },
  jomhouri: {
    name: 'Jomhouri Street',
    kind: 'street',
    path: [
      [51.3755, 35.6925],
      [51.395, 35.692],
      [51.4065, 35.6905],
      [51.425, 35.6895],
    ],
  },
  mehrabad: {
    name: 'Mehrabad Airport Road',
    kind: 'street',
    path: [
      [51.338, 35.6997],
      [51.325, 35.6935],
      [51.313, 35.689],
      [51.3, 35.6865],
    ],
  },
  tajrish: {
    name: 'Tajrish – Darband',
    kind: 'street',
    path: [
      [51.4336, 35.8044],
      [51.4275, 35.811],
      [51.4225, 35.8175],
      [51.418, 35.826],
    ],
  },
  kashani: {
    name: 'Ayatollah Kashani Boulevard',
    kind: 'street',
    path: [
      [51.2835, 35.7355],
      [51.3, 35.7365],
      [51.316, 35.735],
      [51.335, 35.734],
      [51.35, 35.7335],
    ],
  },
} as const satisfies Record<string, Road>;

/**
 * Built from the keys, so a new road can be used in plans at once, while renaming or removing one
 * turns each plan that still names it into a type error. This works because ROADS is checked with
 * satisfies; annotating it as Record<string, Road> would widen this type to string and let
 * misspelt roads through.
 */
export type RoadId = keyof typeof ROADS;
