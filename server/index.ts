import { existsSync } from 'node:fs';
import path from 'node:path';
import { createStandIn } from './standIn';

const port = Number(process.env.PORT ?? 8080);
// Ten above the app's port by default: the one above is the Expo dev server's (8081).
const shopPort = Number(process.env.SHOP_PORT ?? port + 10);
const standIn = createStandIn();

standIn.listen(port, shopPort).then(
  (bound) => {
    console.log(`Stand-in listening on http://127.0.0.1:${bound}, its shop on ${standIn.origins().shop}`);
    if (!existsSync(path.join(standIn.webDir, 'index.html'))) {
      console.log(`No web build at ${standIn.webDir} yet; the services answer, pages do not.`);
    }
  },
  (e: NodeJS.ErrnoException) => {
    console.error(
      e.code === 'EADDRINUSE' ? `Port ${port} or ${shopPort} is already in use (set PORT or SHOP_PORT).` : e,
    );
    process.exit(1);
  },
);
