// A loopback TCP proxy in front of the local back end that loses one reply: the first request
// whose request line matches is forwarded (so the back end stores what it asks for), then the
// browser's connection is destroyed before any byte of the reply reaches it.
import net from 'node:net';

export interface DropProxy {
  origin: string;
  /** How many replies were dropped so far (0 or 1). */
  dropped(): number;
  close(): Promise<void>;
}

export async function startDropProxy(upstreamPort: number, requestLine: RegExp): Promise<DropProxy> {
  let dropped = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(upstreamPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    // Set once this connection has sent the request whose reply is to be lost.
    let armed = false;
    client.on('data', (chunk) => {
      if (dropped === 0 && !armed && requestLine.test(chunk.toString('latin1'))) armed = true;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (armed && dropped === 0) {
        dropped += 1;
        client.destroy();
        upstream.destroy();
        return;
      }
      client.write(chunk);
    });
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    dropped: () => dropped,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}
