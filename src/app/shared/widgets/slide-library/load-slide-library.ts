/** The slide library and the modules the app uses; its chunk loads with the first slide view. */
export const loadSlideLibrary = () => import('./slide-library');
