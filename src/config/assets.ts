/**
 * Named asset keys. None is defined: the pause overlay passes these two as button keys, and its
 * handlers ignore them, so they stay undefined at run time.
 */
export class AssetsConfig {
  declare static readonly SndButton1: string | undefined;
  declare static readonly SndButton2: string | undefined;
}

export default AssetsConfig;
