// Swiper and its pagination, in a chunk of their own: the study screen loads them while it
// waits for its first deck, so that neither the start nor the screen's way in evaluates them.
export { default as Swiper } from 'swiper';
export { Pagination } from 'swiper/modules';
