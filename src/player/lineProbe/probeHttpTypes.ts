/** One answer of a probe request, read no further than the probe needs. */
export type ProbeAnswer = {
  status: number;
  /** The address after redirects; relative playlist entries resolve against it. */
  url: string;
  /** The first text of the body as soon as it arrives; "" for an empty body. */
  first(): Promise<string>;
  /** The whole body, the part `first` gave included; only asked of playlists. */
  text(): Promise<string>;
  /** Stops the download. */
  cancel(): void;
};

/** GET for the line probe: answers at the headers and streams the body on demand. */
export type ProbeHttp = {
  get(url: string, signal: AbortSignal): Promise<ProbeAnswer>;
};
