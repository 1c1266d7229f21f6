/*
 * Starts the dev service from environment settings, prints where it listens and its seed accounts,
 * and returns the app to runUntilStopped.
 */
import { buildService } from './app';
import { runUntilStopped } from './run-until-stopped';
import { seedPhones } from './seed/account-seed';
import { readServiceSettings } from './settings';

runUntilStopped(async () => {
  const settings = readServiceSettings(process.env);
  // The keys after the spread win over settings.options, even when undefined, so sign-in codes
  // reach the console only when codeDelivery is 'console'.
  const app = await buildService({
    ...settings.options,
    deliverCode:
      settings.codeDelivery === 'console'
        ? ({ phone, code, expiresAt }) =>
            console.log(`[code] ${phone}: ${code} (valid until ${expiresAt})`)
        : undefined,
    log: settings.requestLog ? (line) => console.log(line) : undefined,
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Zelmora dev service on ${address}`);
  console.log(
    `Seed accounts: shopper ${seedPhones.shopper}, no password ${seedPhones.withoutPassword}, ` +
      `new number ${seedPhones.newNumber}, seller ${seedPhones.seller} (passwords in the README).`,
  );
  return app;
});
