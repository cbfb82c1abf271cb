// The slide library with only the modules the app's slide views use. It is loaded with the first slide view,
// through `loadSlideLibrary`: a dynamic import of the library's module index would bring every module along.
export { Swiper } from 'swiper';
export { Pagination, Zoom } from 'swiper/modules';
