// The picture quiz's swirl filter, a classic script beside the quiz page (assets/shaders/Swirl.js).
// The loading view runs it before every round; only its first run defines the filter.
import { defineSwirlFilter } from "./swirlFilter";

defineSwirlFilter("swirl");
