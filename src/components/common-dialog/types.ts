/** Which button of a two-button dialog was tapped. */
export type DialogSide = 'left' | 'right'
