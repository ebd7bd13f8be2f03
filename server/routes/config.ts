import type { FastifyInstance } from 'fastify';
import { loadFixture, onReset } from '../store';

interface ConfigEntry {
  name: string;
  value: string;
}

let configList: ConfigEntry[] = [];
onReset(() => {
  configList = loadFixture<ConfigEntry[]>('configList');
});

export function registerConfigRoutes(app: FastifyInstance): void {
  app.get('/third_party_api/getAllLists', async () => ({
    status: true,
    msg: 'Configuration list',
    Data: configList,
  }));
}
