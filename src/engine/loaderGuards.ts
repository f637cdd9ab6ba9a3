// Two ways in which the engine's loader lets a damaged file escape as an uncaught error: a JSON file
// (a texts file, an atlas's frame data) that does not parse throws out of the request handler, and a
// sound that does not decode leaves its decoding promise rejected unhandled. Here both are a failed
// file like a missing one: reported on the console, and the loader goes on.
import Phaser from "phaser";

interface LoaderFile {
  onProcess(): void;
  state: number;
  config: { context?: BaseAudioContext | null } | undefined;
}

let installed = false;

export function guardLoaderFiles(): void {
  if (installed) return;
  installed = true;

  const json = Phaser.Loader.FileTypes.JSONFile.prototype as unknown as LoaderFile;
  const processJson = json.onProcess;
  json.onProcess = function (this: LoaderFile) {
    try {
      processJson.call(this);
    } catch (error) {
      // The parse error of a file the loader has already marked failed; anything else is not ours to hide.
      if (!(error instanceof SyntaxError) || this.state !== Phaser.Loader.FILE_ERRORED) throw error;
    }
  };

  const audio = Phaser.Loader.FileTypes.AudioFile.prototype as unknown as LoaderFile;
  const processAudio = audio.onProcess;
  audio.onProcess = function (this: LoaderFile) {
    const context = this.config?.context;
    if (this.config && context) {
      // The loader reports a failed decoding through the callback; the promise's rejection is the same news.
      this.config.context = {
        decodeAudioData: (data: ArrayBuffer, done?: DecodeSuccessCallback, failed?: DecodeErrorCallback) => {
          const decoding = context.decodeAudioData(data, done, failed);
          decoding?.catch(() => {});
          return decoding;
        },
      } as BaseAudioContext;
    }
    processAudio.call(this);
  };
}
