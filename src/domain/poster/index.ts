// Share posters: the first step's form (thoughts and photo), the templates, the painted layout
// and the share records.
export * from './poster-form'
export * from './poster-share'
export * from './poster-layout'
