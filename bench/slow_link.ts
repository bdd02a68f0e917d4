// A slow phone link between the browser and the stand-in back end (its replies, the weather
// and the pictures), made by answering those requests from the test driver: each request
// crosses the uplink, each reply the downlink, one at a time in the order they were asked (as
// one connection carrying its streams in turn), and each way costs half the round trip. The
// app's own scripts are not routed: on the phone they are on the device.
import type { BrowserContext, Route } from '@playwright/test';

export interface LinkShape {
  readonly roundTripMs: number;
  readonly downKbitPerS: number;
  readonly upKbitPerS: number;
}

export const slowLink: LinkShape = { roundTripMs: 300, downKbitPerS: 400, upKbitPerS: 200 };

/** What the headers of a request or a reply add to its body, roughly. */
const HEADER_BYTES = 400;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** One direction of the link: transfers queue behind one another. */
class Pipe {
  private freeAt = 0;

  constructor(private readonly kbitPerS: number) {}

  /** When `bytes` handed over now have all crossed (the latency excepted). */
  send(bytes: number): number {
    const start = Math.max(performance.now(), this.freeAt);
    this.freeAt = start + ((bytes * 8) / (this.kbitPerS * 1000)) * 1000;
    return this.freeAt;
  }
}

/** The requests the link carried, in the order they were asked, with their paths. */
export interface LinkLog {
  readonly asked: string[];
}

/** Puts every request of `context` to `origin` on a new link of `shape`. */
export async function routeOverSlowLink(context: BrowserContext, origin: string, shape: LinkShape = slowLink): Promise<LinkLog> {
  const up = new Pipe(shape.upKbitPerS);
  const down = new Pipe(shape.downKbitPerS);
  const log: LinkLog = { asked: [] };
  // Replies leave the server in the order the requests reached it.
  let server: Promise<unknown> = Promise.resolve();
  const handle = async (route: Route) => {
    const request = route.request();
    log.asked.push(new URL(request.url()).pathname);
    const sent = up.send(HEADER_BYTES + (request.postDataBuffer()?.length ?? 0));
    const answered = route.fetch();
    const turn = server.then(async () => {
      await sleep(sent + shape.roundTripMs / 2 - performance.now());
      const response = await answered;
      const body = await response.body();
      return { response, body, crossed: down.send(HEADER_BYTES + body.length) };
    });
    server = turn.catch(() => undefined);
    try {
      const { response, body, crossed } = await turn;
      await sleep(crossed + shape.roundTripMs / 2 - performance.now());
      await route.fulfill({ status: response.status(), headers: response.headers(), body });
    } catch {
      // The page went away meanwhile.
      await route.abort().catch(() => undefined);
    }
  };
  await context.route(`${origin}/**`, handle);
  return log;
}
