import { createServer, connect, type Server, type Socket } from "node:net";

/**
 * A plain TCP relay in front of the stand-in server. `stop` takes the address
 * off the network (open connections are cut, new ones refused), as a server
 * that went away; `start` brings it back on the same port.
 */
export class Outage {
  private server: Server;
  private sockets = new Set<Socket>();

  private constructor(
    private readonly target: URL,
    private port = 0,
  ) {
    this.server = this.relay();
  }

  static async start(targetUrl: string): Promise<Outage> {
    const outage = new Outage(new URL(targetUrl));
    await outage.start();
    return outage;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  private relay(): Server {
    return createServer((client) => {
      const upstream = connect(Number(this.target.port), this.target.hostname);
      for (const s of [client, upstream]) {
        this.sockets.add(s);
        s.on("close", () => this.sockets.delete(s));
        s.on("error", () => s.destroy());
      }
      client.pipe(upstream);
      upstream.pipe(client);
    });
  }

  /** Listens (again) on the relay's port. */
  async start(): Promise<void> {
    this.server = this.relay();
    await new Promise<void>((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(this.port, "127.0.0.1", () => resolve());
    });
    const address = this.server.address();
    if (address && typeof address === "object") this.port = address.port;
  }

  /** Refuses every connection from now on and cuts the open ones. */
  async stop(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    for (const s of this.sockets) s.destroy();
    this.sockets.clear();
    await closed;
  }
}
