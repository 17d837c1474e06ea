import { existsSync } from 'node:fs';
import path from 'node:path';
import { createStandIn } from './standIn';

const port = Number(process.env.PORT ?? 8080);
const standIn = createStandIn();

standIn.listen(port).then(
  (bound) => {
    console.log(`Stand-in listening on http://127.0.0.1:${bound}`);
    if (!existsSync(path.join(standIn.webDir, 'index.html'))) {
      console.log(`No web build at ${standIn.webDir} yet; the services answer, pages do not.`);
    }
  },
  (e: NodeJS.ErrnoException) => {
    console.error(e.code === 'EADDRINUSE' ? `Port ${port} is already in use (set PORT to another).` : e);
    process.exit(1);
  },
);
