/*
 * Plays the television's side of a cast on loopback, so that tests drive a control point over real
 * sockets. A UDP socket answers an accepted search with the address of the HTTP server, which
 * hands out the description and takes the SOAP posts for AVTransport. Each such post is recorded
 * before a hold or a fault decides its answer, so a test can see what was sent even when the call
 * fails. Tests steer later answers through the public maps and fields. The start call must finish
 * before the ports or the description address are used, because the system picks both ports.
 */
import dgram from 'node:dgram';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { XMLParser } from 'fast-xml-parser';

import { escapeXml } from '../xmlText';

export type RecordedAction = { action: string; soapAction: string; body: string; args: Record<string, string> };

export type TestRendererOptions = {
  friendlyName?: string;
  udn?: string;
  /** Answers the search with this description address instead of its own. */
  location?: (own: string) => string;
  /** Serves this text as the description instead of the device's XML. */
  descriptionBody?: string;
  /** Delays every answer to a description request (the online check uses it). */
  descriptionDelayMs?: number;
};

/**
 * Prefixes are dropped, so s:Envelope is read as Envelope, and "@" keeps attributes apart from
 * child elements. Values stay text: an InstanceID of 0 is recorded as '0', not as a number.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@', removeNSPrefix: true, parseTagValue: false });

/** A small UPnP MediaRenderer on 127.0.0.1: answers unicast M-SEARCH, serves its description, records actions. */
export class TestRenderer {
  readonly actions: RecordedAction[] = [];
  /** UPnP error codes to answer per action name, as a SOAP fault. */
  readonly faults = new Map<string, number>();
  /** An action named here is recorded on arrival and answered only once its promise settles. */
  readonly holds = new Map<string, Promise<unknown>>();
  transportState = 'NO_MEDIA_PRESENT';
  descriptionRequests = 0;
  /** Every search request received, as text. */
  readonly searches: string[] = [];
  /** Delays every answer to a description request; a test may change it between searches. */
  descriptionDelayMs: number;
  private readonly udp = dgram.createSocket('udp4');
  private readonly http = createServer((req, res) => void this.answer(req, res));
  /**
   * Stays 0 until start has run, so a description address read earlier points nowhere.
   */
  private httpPort = 0;

  constructor(private readonly o: TestRendererOptions = {}) {
    this.descriptionDelayMs = o.descriptionDelayMs ?? 0;
  }

  get udn(): string {
    return this.o.udn ?? 'uuid:test-renderer-1';
  }

  /**
   * Read from the live socket, which throws while it is not bound: before start and after
   * goOffline.
   */
  get ssdpPort(): number {
    return (this.udp.address() as AddressInfo).port;
  }

  get descriptionUrl(): string {
    return `http://127.0.0.1:${this.httpPort}/description.xml`;
  }

  async start(): Promise<this> {
    // Port 0 asks the system for a free port, so several renderers can run side by side. HTTP
    // comes up before UDP, so no search can be answered with an address that still has port 0.
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    this.httpPort = (this.http.address() as AddressInfo).port;
    await new Promise<void>((resolve) => this.udp.bind(0, '127.0.0.1', resolve));
    this.udp.on('message', (msg, rinfo) => this.onSearch(msg.toString('utf8'), rinfo.address, rinfo.port));
    return this;
  }

  /** Stops answering anything, as a television switched off. */
  async goOffline(): Promise<void> {
    // The callback of close waits for open connections to end. Without this line a description
    // answer still held back by its delay would keep a test's cleanup waiting.
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    await new Promise<void>((resolve) => this.udp.close(() => resolve()));
  }

  /**
   * After goOffline the server no longer listens, so a second stop does nothing; closing the UDP
   * socket twice would throw.
   */
  stop = (): Promise<void> => (this.http.listening ? this.goOffline() : Promise.resolve());

  /** The DIDL-Lite item of the last SetAVTransportURI, read as the renderer would. */
  lastItem(): { title: string; description: string; albumArtURI: string; class: string; res: string; protocolInfo: string; resolution: string } {
    // The list is copied first because reverse works in place and would turn the recorded order
    // around.
    const set = [...this.actions].reverse().find((a) => a.action === 'SetAVTransportURI');
    if (!set) throw new Error('no SetAVTransportURI received');
    // The metadata is XML carried as text inside XML. Parsing the body undid the outer escaping
    // and this parse undoes the inner one, so a title's & travels as &amp;amp; and ends up as &
    // again.
    const item = (parser.parse(set.args.CurrentURIMetaData) as { 'DIDL-Lite': { item: Record<string, unknown> } })['DIDL-Lite'].item;
    const res = item.res as Record<string, string>;
    const s = (v: unknown) => String(v ?? '');
    return { title: s(item.title), description: s(item.description), albumArtURI: s(item.albumArtURI), class: s(item.class), res: s(res['#text']), protocolInfo: s(res['@protocolInfo']), resolution: s(res['@resolution']) };
  }

  private onSearch(text: string, address: string, port: number): void {
    if (!text.startsWith('M-SEARCH')) return;
    // Recorded before the target is checked, so searches also holds requests that get no answer.
    this.searches.push(text);
    const st = /^ST:\s*(.+)$/im.exec(text)?.[1]?.trim() ?? '';
    if (st !== 'ssdp:all' && !st.includes('MediaRenderer')) return;
    const location = this.o.location ? this.o.location(this.descriptionUrl) : this.descriptionUrl;
    // The two empty strings at the end produce the blank line that closes the header block.
    const answer = ['HTTP/1.1 200 OK', 'CACHE-CONTROL: max-age=1800', 'EXT:', `LOCATION: ${location}`, 'SERVER: Linux/6 UPnP/1.0 test-renderer/1', `ST: ${st}`, `USN: ${this.udn}::${st}`, '', ''].join('\r\n');
    this.udp.send(answer, port, address);
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    if (req.method === 'GET' && req.url === '/description.xml') {
      // Counted before the delay, so a test can see that a request has arrived while its answer is
      // still pending.
      this.descriptionRequests += 1;
      if (this.descriptionDelayMs) await new Promise((r) => setTimeout(r, this.descriptionDelayMs));
      res.writeHead(200, { 'Content-Type': 'text/xml; charset="utf-8"' }).end(this.o.descriptionBody ?? this.description());
      return;
    }
    if (req.method === 'POST' && req.url === '/upnp/control/AVTransport1') {
      const soapAction = String(req.headers.soapaction ?? '');
      // Takes the name after the #, with or without the closing quote:
      // "urn:schemas-upnp-org:service:AVTransport:1#Play" gives Play.
      const action = /#(\w+)"?$/.exec(soapAction)?.[1] ?? '';
      const envelope = parser.parse(body) as { Envelope: { Body: Record<string, Record<string, string>> } };
      const args = envelope.Envelope.Body[action] ?? {};
      this.actions.push({ action, soapAction, body, args: Object.fromEntries(Object.entries(args).filter(([k]) => !k.startsWith('@'))) });
      await this.holds.get(action);
      // Looked up after the hold, so a fault set while the action waits still applies. A faulted
      // action returns before the state changes below: a failed Play leaves transportState as it
      // was.
      const fault = this.faults.get(action);
      if (fault !== undefined) return void res.writeHead(500, { 'Content-Type': 'text/xml' }).end(faultBody(fault));
      if (action === 'Play') this.transportState = 'PLAYING';
      if (action === 'Stop') this.transportState = 'STOPPED';
      if (action === 'SetAVTransportURI') this.transportState = 'STOPPED';
      const out = action === 'GetTransportInfo' ? `<CurrentTransportState>${this.transportState}</CurrentTransportState><CurrentTransportStatus>OK</CurrentTransportStatus><CurrentSpeed>1</CurrentSpeed>` : '';
      res.writeHead(200, { 'Content-Type': 'text/xml' }).end(envelopeOf(`<u:${action}Response xmlns:u="urn:schemas-upnp-org:service:AVTransport:1">${out}</u:${action}Response>`));
      return;
    }
    res.writeHead(404).end();
  }

  private description(): string {
    // The AVTransport control address has no leading slash, so a client has to resolve it against
    // /description.xml to reach /upnp/control/AVTransport1. RenderingControl is listed first, and
    // a post to its address gets a 404.
    return `<?xml version="1.0"?>
<root xmlns="urn:schemas-upnp-org:device-1-0"><specVersion><major>1</major><minor>0</minor></specVersion>
<device><deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType>
<friendlyName>${escapeXml(this.o.friendlyName ?? 'Test TV')}</friendlyName><manufacturer>Tests</manufacturer><modelName>Renderer</modelName>
<UDN>${escapeXml(this.udn)}</UDN><serviceList>
<service><serviceType>urn:schemas-upnp-org:service:RenderingControl:1</serviceType><serviceId>urn:upnp-org:serviceId:RenderingControl</serviceId><controlURL>/upnp/control/RenderingControl1</controlURL><eventSubURL>/e1</eventSubURL><SCPDURL>/s1.xml</SCPDURL></service>
<service><serviceType>urn:schemas-upnp-org:service:AVTransport:1</serviceType><serviceId>urn:upnp-org:serviceId:AVTransport</serviceId><controlURL>upnp/control/AVTransport1</controlURL><eventSubURL>/e2</eventSubURL><SCPDURL>/s2.xml</SCPDURL></service>
</serviceList></device></root>`;
  }
}

const envelopeOf = (inner: string) =>
  `<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><s:Body>${inner}</s:Body></s:Envelope>`;

const faultBody = (code: number) =>
  envelopeOf(
    `<s:Fault><faultcode>s:Client</faultcode><faultstring>UPnPError</faultstring><detail><UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>${code}</errorCode><errorDescription>Error ${code}</errorDescription></UPnPError></detail></s:Fault>`,
  );
