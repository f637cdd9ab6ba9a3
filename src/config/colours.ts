/** Colour constants as 24-bit numbers. */
export class Colours {
  get TitleViewBG(): number {
    return 0xf2a71e;
  }

  get IntroViewBG(): number {
    return 0xf2a71e;
  }

  /** Stage colour of the game view. */
  get GameViewBG(): number {
    return 0xb3dcff;
  }

  get Black(): number {
    return 0x000000;
  }
}

export default Colours;
