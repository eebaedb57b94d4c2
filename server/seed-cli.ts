import { openDatabase } from './db/connection';
import { migrate } from './db/migrate';
import { resetDatabase } from './db/reset';
import { seedDatabase } from './db/seed';
import { readEnvSettings } from './env-settings';

// npm run server:seed            puts the demo data in place (rows that exist stay as they are)
// npm run server:seed -- --reset empties the database first: everything as on first start

async function main(args: string[]) {
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0)
    throw new Error(`Opción desconocida: ${unknown.join(' ')} (solo --reset).`);
  const reset = args.includes('--reset');
  const settings = readEnvSettings(process.env);
  const db = openDatabase(settings.dbPath);
  try {
    migrate(db);
    const options = { password: settings.seedPassword, now: new Date() };
    if (reset) await resetDatabase(db, options);
    else await seedDatabase(db, options);
  } finally {
    db.close();
  }
  console.log(
    `${reset ? 'Base reiniciada y sembrada' : 'Datos de demostración listos'}: ${settings.dbPath}`,
  );
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
