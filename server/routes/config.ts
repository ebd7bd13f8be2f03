import type { FastifyInstance } from 'fastify';
import { loadFixture, onReset } from '../store';

// Server-side settings by name, each a record of its values.
type ConfigList = Record<string, Record<string, string>>;

let configList: ConfigList = {};
onReset(() => {
  configList = loadFixture<ConfigList>('configList');
});

export function registerConfigRoutes(app: FastifyInstance): void {
  app.get('/third_party_api/getAllLists', async () => ({
    status: true,
    msg: 'Configuration list',
    Data: configList,
  }));
}
