import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Statements live in server/data/; a route that prepares its own SQL is a data module in hiding.
const routeFiles = readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter(
  (name) => name.endsWith('.ts') && !name.endsWith('.test.ts'),
);

describe('route files', () => {
  it.each(routeFiles)('%s runs no SQL of its own', (name) => {
    const source = readFileSync(join(__dirname, name), 'utf8');
    expect(source).not.toMatch(/\.(prepare|exec)\(/);
  });
});
