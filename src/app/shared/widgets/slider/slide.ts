/** One page of the slider. */
export interface Slide {
  image?: string;
  title?: string;
  caption?: string;
}
