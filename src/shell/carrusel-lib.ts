// Swiper and its styles, in their own chunk so screens without carousels never load them.
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';

export { Swiper } from 'swiper';
export { Pagination, Zoom } from 'swiper/modules';
