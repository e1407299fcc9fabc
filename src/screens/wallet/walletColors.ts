/** The light blue ground of the balance badge and the filter toggle. */
export const LIGHT_BLUE = '#E7F1FF';
