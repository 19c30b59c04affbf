import { randomBytes } from 'node:crypto';
import { ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import { readJson, type SimState } from '../SimState';
import { paymentRecords } from './musicRoutes';
import { audioRequestRefusal } from '../speakerCheck';
import { copy, record, text } from '../values';

type Card = Record<string, unknown>;

interface AudioAlbum {
  albumId: string;
  contentName: string;
  chargeType: number;
  price: string;
  picture: Card;
  programs: Card[];
}

interface PaidAudioFixture {
  albums: AudioAlbum[];
  continuous: Record<string, { chapter: Card }>;
  priceLevels: { level: number; discount: string }[];
  bought: string[];
  history: Record<string, Card[]>;
}

export interface AudioOrder {
  requestId: string;
  albumId: string;
  count: number;
  amount: string;
}

interface AccountAudio {
  bought: string[];
  /** Albums bought since the notices were last cleared. */
  notices: string[];
  orders: AudioOrder[];
  history: Record<string, Card[]>;
}

const FIXTURE = readJson<PaidAudioFixture>(new URL('../fixtures/paidAudio.json', import.meta.url));
const PREFIX = '/v2/vexora/app/audio-content-operation-service/service';
/** `contentType` of bought audio. */
const BOUGHT_AUDIO = '20';

function answer(code: number, msg: string, result?: unknown): SimAnswer {
  return ok(result === undefined ? { code, msg } : { code, msg, result });
}

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function accountAudio(state: SimState, userId: string): AccountAudio {
  const accounts = state.feature('paidAudio', () => new Map<string, AccountAudio>());
  let own = accounts.get(userId);
  if (!own) {
    own = { bought: [...FIXTURE.bought], notices: [], orders: [], history: copy(FIXTURE.history) };
    accounts.set(userId, own);
  }
  return own;
}

/** Orders the account kit has paid count as bought from then on. */
function settlePaidOrders(state: SimState, userId: string, own: AccountAudio): void {
  const paid = new Set(
    paymentRecords(state)
      .filter((p) => p.userId === userId)
      .map((p) => p.requestId),
  );
  for (const order of own.orders.filter((o) => paid.has(o.requestId))) {
    if (!own.bought.includes(order.albumId)) own.bought.push(order.albumId);
    if (!own.notices.includes(order.albumId)) own.notices.push(order.albumId);
  }
  own.orders = own.orders.filter((o) => !paid.has(o.requestId));
}

/** An audio-service request of the account, with its bought albums brought up to date. */
function checked(handle: (ctx: SimContext, own: AccountAudio) => SimAnswer) {
  return (ctx: SimContext): SimAnswer => {
    const refused = audioRequestRefusal(ctx);
    if (refused) return refused;
    const own = accountAudio(ctx.state, ctx.account.userId);
    settlePaidOrders(ctx.state, ctx.account.userId, own);
    return handle(ctx, own);
  };
}

function albumOf(ctx: SimContext): AudioAlbum | undefined {
  return FIXTURE.albums.find((a) => a.albumId === (ctx.req.query.get('albumId') ?? ''));
}

function albumInfo(album: AudioAlbum): Card {
  const { programs: _programs, ...info } = copy(album);
  return info;
}

const albumWithPrice = checked((ctx, own) => {
  const album = albumOf(ctx);
  if (!album) return answer(228808, 'album offline');
  if (ctx.req.query.get('orderBy') !== '0') return answer(400, 'orderBy invalid');
  const perPage = positive(ctx.req.query.get('perPage'), 20);
  const currentPage = positive(ctx.req.query.get('currentPage'), 1);
  const bought = own.bought.includes(album.albumId);
  const programs = album.programs
    .slice((currentPage - 1) * perPage, currentPage * perPage)
    .map((p) => ({ ...copy(p), bought: bought || p.free === true }));
  return answer(0, 'success', {
    ...albumInfo(album),
    bought,
    total: album.programs.length,
    currentPage,
    programs,
  });
});

const continuousPlay = checked((ctx) => {
  const album = albumOf(ctx);
  if (!album) return answer(228808, 'album offline');
  const point = FIXTURE.continuous[album.albumId];
  return answer(
    0,
    'success',
    point ? { continuousPlay: true, chapter: copy(point.chapter) } : { continuousPlay: false },
  );
});

const price = checked((ctx) => {
  const album = albumOf(ctx);
  if (!album) return answer(228808, 'album offline');
  const unit = Number(album.price);
  const items = FIXTURE.priceLevels.map(({ level, discount }) => ({
    level,
    discount,
    price: (album.chargeType === 1 ? unit * Number(discount) : unit * level * Number(discount)).toFixed(2),
  }));
  return answer(0, 'success', { items: album.chargeType === 1 ? items.slice(0, 1) : items });
});

const createSubscription = checked((ctx, own) => {
  const body = record(ctx.req.body);
  const album = FIXTURE.albums.find((a) => a.albumId === text(body.contentCode));
  if (!album) return answer(228808, 'album offline');
  const count = Number(body.count);
  if (!Number.isInteger(count) || count <= 0) return answer(400, 'count invalid');
  const unit = Number(album.price);
  const amount = (album.chargeType === 1 ? unit : unit * count).toFixed(2);
  const order: AudioOrder = {
    requestId: `ao-${randomBytes(6).toString('hex')}`,
    albumId: album.albumId,
    count,
    amount,
  };
  own.orders.push(order);
  return answer(0, 'success', {
    requestId: order.requestId,
    productName: album.contentName,
    productDesc: album.contentName,
    amount,
    currency: 'CNY',
    country: 'CN',
    merchantName: 'Tunelo演示商户',
  });
});

const subscription = checked((ctx, own) => {
  if (ctx.req.query.get('contentType') !== BOUGHT_AUDIO) return answer(400, 'contentType invalid');
  const perPage = positive(ctx.req.query.get('perPage'), 20);
  const currentPage = positive(ctx.req.query.get('currentPage'), 1);
  const albums = own.bought
    .map((id) => FIXTURE.albums.find((a) => a.albumId === id))
    .filter((a): a is AudioAlbum => a !== undefined)
    .map((a) => ({
      contentID: a.albumId,
      contentName: a.contentName,
      picture: copy(a.picture),
      chargeType: a.chargeType,
    }));
  return answer(0, 'success', {
    recordTotal: albums.length,
    currentPage,
    columnInfoExs: { contentSimpleInfos: albums.slice((currentPage - 1) * perPage, currentPage * perPage) },
  });
});

const buyNotification = checked((_ctx, own) =>
  answer(
    0,
    'success',
    own.notices.map((albumId) => ({
      albumId,
      contentName: FIXTURE.albums.find((a) => a.albumId === albumId)?.contentName ?? '',
    })),
  ),
);

const deleteBuyNotification = checked((ctx, own) => {
  const list = record(ctx.req.body).albumList;
  if (!Array.isArray(list)) return answer(400, 'albumList missing');
  const ids = list.map((entry) => (typeof entry === 'object' ? text(record(entry).albumId) : text(entry)));
  own.notices = own.notices.filter((id) => !ids.includes(id));
  return answer(0, 'success', {});
});

function historyType(ctx: SimContext): string | undefined {
  const type = text(record(ctx.req.body).historyType);
  return type === 'audio' || type === 'child' ? type : undefined;
}

const queryHistory = checked((ctx, own) => {
  const type = historyType(ctx);
  if (!type) return answer(400, 'historyType invalid');
  return answer(0, 'success', copy(own.history[type] ?? []));
});

const deleteHistory = checked((ctx, own) => {
  const type = historyType(ctx);
  if (!type) return answer(400, 'historyType invalid');
  own.history[type] = [];
  return answer(0, 'success', {});
});

/** Paid audio books and programmes: prices, orders, bought albums, purchase notices and the audio history. */
export function registerPaidAudioRoutes(router: SimRouter): void {
  router.service('skill', [
    { method: 'GET', pattern: `${PREFIX}/getAlbumWithPrice`, handler: albumWithPrice },
    { method: 'GET', pattern: `${PREFIX}/getContinuousPlay`, handler: continuousPlay },
    { method: 'GET', pattern: `${PREFIX}/getPrice`, handler: price },
    { method: 'POST', pattern: `${PREFIX}/createSubscription`, handler: createSubscription },
    { method: 'GET', pattern: `${PREFIX}/getSubscription`, handler: subscription },
    { method: 'GET', pattern: `${PREFIX}/getBuyNotification`, handler: buyNotification },
    { method: 'POST', pattern: `${PREFIX}/deleteBuyNotification`, handler: deleteBuyNotification },
    { method: 'POST', pattern: `${PREFIX}/queryHistory`, handler: queryHistory },
    { method: 'POST', pattern: `${PREFIX}/deleteHistory`, handler: deleteHistory },
  ]);
}
