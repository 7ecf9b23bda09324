import { demoAccounts } from './backing';
import { startDevcloud } from './index';

/** Runs devcloud from the command line until SIGINT or SIGTERM. */
async function main(): Promise<void> {
  const devcloud = await startDevcloud();
  console.log(`devcloud listening on ${devcloud.url}`);
  console.log(`  outbox of e-mailed codes: ${devcloud.url}/_dev/outbox.html`);
  console.log('  demo accounts (RUT / password / role):');
  for (const account of demoAccounts) {
    console.log(`    ${account.rut} / ${account.password} / ${account.role}`);
  }
  const stop = () => {
    void devcloud.close().then(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('devcloud failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
