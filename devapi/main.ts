// `npm run devapi`: the sample server on 127.0.0.1 (DEVAPI_PORT, default 4010).
// With DEVAPI_STATIC=<dir> it also serves that web build.
import { startDevApi } from "./server";

async function main(): Promise<void> {
  const api = await startDevApi({
    port: Number(process.env.DEVAPI_PORT ?? 4010),
    staticDir: process.env.DEVAPI_STATIC || undefined,
  });
  console.log(`devapi: ${api.url}`);
  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

void main();
