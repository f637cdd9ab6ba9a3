// The picture quiz's horizontal blur, a classic script beside the quiz page (assets/shaders/BlurX.js).
// The loading view runs it before every round; only its first run defines the filter.
import { defineBlurFilter } from "./blurFilter";

defineBlurFilter("blurX", "FilterQuizBlurX", [1, 0]);
