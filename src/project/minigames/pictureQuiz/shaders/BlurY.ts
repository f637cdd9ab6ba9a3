// The picture quiz's vertical blur, a classic script beside the quiz page (assets/shaders/BlurY.js).
// The loading view runs it before every round; only its first run defines the filter.
import { defineBlurFilter } from "./blurFilter";

defineBlurFilter("blurY", "FilterQuizBlurY", [0, 1]);
