// The picture quiz's pixelate filter, a classic script beside the quiz page (assets/shaders/Pixelate.js).
// The loading view runs it before every round; only its first run defines the filter.
import { definePixelateFilter } from "./pixelateFilter";

definePixelateFilter("pixelate");
