import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { Bulletin } from '../../records/news';
import {
  BulletinListBloc,
  BulletinListFailed,
  BulletinListOffline,
  BulletinsLoaded,
  BulletinsRequested,
  bulletinsNewestFirst,
  type BulletinSource,
} from './bulletinListBloc';

const bulletin = (id: number, fecha: string) =>
  Bulletin.fromJson(
    parseJson(
      JSON.stringify({ id, nombre: `b${id}`, descripcion: null, link: 'https://x.cl', fecha }),
    ),
  );

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the bulletins', () => {
  it('are listed newest first', () => {
    const listed = bulletinsNewestFirst([
      bulletin(1, '2024-03-01'),
      bulletin(2, '2024-03-15'),
      bulletin(3, '2024-02-03'),
    ]);
    expect(listed.map((b) => b.id)).toEqual([2, 1, 3]);
  });

  it('show the list, the offline view or the failure, and a reply it cannot read as a failure', async () => {
    const cases: [BulletinSource['getBulletins'], unknown][] = [
      [() => Promise.resolve({ status: 200, informativo: [] }), BulletinsLoaded],
      [() => Promise.resolve({ status: 900, informativo: [] }), BulletinListOffline],
      [() => Promise.resolve({ status: 500, informativo: [] }), BulletinListFailed],
      [() => Promise.reject(new Error('not JSON')), BulletinListFailed],
    ];
    for (const [getBulletins, shown] of cases) {
      const bloc = new BulletinListBloc({ getBulletins, fetchBulletins: getBulletins });
      bloc.add(new BulletinsRequested());
      await settle();
      expect(bloc.state).toBeInstanceOf(shown);
    }
  });

  it('keep the list in memory on screen when a pull fails', async () => {
    const held = [bulletin(1, '2024-03-01')];
    const bloc = new BulletinListBloc({
      getBulletins: () => Promise.resolve({ status: 200, informativo: held }),
      fetchBulletins: () => Promise.resolve({ status: 500, informativo: [] }),
    });
    await bloc.refreshBulletins();
    await settle();
    expect(bloc.state).toEqual(new BulletinsLoaded(held));
  });
});
