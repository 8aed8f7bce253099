export type UdpMessage = { text: string; address: string; port: number };

/** One bound UDP socket on an ephemeral port: answers to what it sent come back to it. */
export type UdpSocket = {
  send(text: string, host: string, port: number): Promise<void>;
  onMessage(listener: (message: UdpMessage) => void): void;
  close(): void;
};

export type UdpPort = {
  /** False where the platform has no UDP at all (the web); then casting is unavailable. */
  readonly supported: boolean;
  open(): Promise<UdpSocket>;
};
