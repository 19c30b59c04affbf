import { describe, expect, it } from 'vitest';
import { DevDB } from './DevDB';
import { memoryBackend, storageBackend } from './KeyValueBackend';

describe('DevDB', () => {
  it('merges model writes into the stored record and keeps other records', async () => {
    const db = new DevDB(memoryBackend());
    await db.setModel('Device', 'd1', { devName: '客厅', status: 'online' });
    await db.setModel('Device', 'd2', { devName: '卧室' });
    await db.setModel('Device', 'd1', { status: 'offline' });
    expect(await db.getModel('Device', 'd1')).toEqual({ devName: '客厅', status: 'offline' });
    expect(await db.getAll('Device')).toHaveLength(2);
    await db.rmModel('Device', 'd2');
    expect(await db.getModel('Device', 'd2')).toBeUndefined();
    await db.clear('Device');
    expect(await db.getAll('Device')).toEqual([]);
  });

  it('keeps settings in the browser storage across instances and clears only the listed keys', async () => {
    localStorage.clear();
    await new DevDB(storageBackend(localStorage)).setConfig('id', 'u1', 1);
    const db = new DevDB(storageBackend(localStorage));
    await db.setConfig('serviceUrl', '{}', false);
    await db.setConfig('UDID', 'p1', false);
    expect(await db.getConfig('id')).toBe('u1');
    await db.clearConfig(['id', 'serviceUrl']);
    expect([await db.getConfig('id'), await db.getConfig('serviceUrl'), await db.getConfig('UDID')]).toEqual([
      null,
      null,
      'p1',
    ]);
  });

  it('reads a damaged model as empty', async () => {
    const backend = memoryBackend();
    backend.setItem('tunelo.db.model.Device', '{broken');
    expect(await new DevDB(backend).getAll('Device')).toEqual([]);
  });
});
