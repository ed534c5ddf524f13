/*
 * Starts the back end and logs its address; a failed start logs the error and exits with status 1.
 */
import { startBackend, StartError } from './server';

startBackend()
  .then(({ url, testRoutes }) => {
    console.log(`local-backend listening on ${url}${testRoutes ? ' (with the routes for tests)' : ''}`);
  })
  .catch((error: unknown) => {
    console.error(error instanceof StartError ? `local-backend: ${error.message}` : error);
    process.exit(1);
  });
