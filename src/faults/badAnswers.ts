/**
 * Bad answers of the cloud, as the host's client receives them over the wire. Every public cloud operation
 * runs against each of them (see faultHarness.test.ts).
 */
export type BadAnswer =
  | {
      name: string;
      kind: 'http';
      status: number;
      body: string;
      contentType?: string;
      /**
       * The body carries a success marker of the cloud (with data that is wrong or oversized): what an
       * operation makes of it may reach its caller as a success. Every other bad answer is a failure.
       */
      carriesSuccess?: true;
    }
  /** The request could not be carried (no network, refused connection). */
  | { name: string; kind: 'transport' }
  /** The answer never comes; the host's time-out must end the request. */
  | { name: string; kind: 'stall' };

const HTML_ERROR_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The success markers of the cloud's services: each one with fields of the wrong type behind it. */
const MISTYPED = {
  msg: 7,
  data: 5,
  list: 'x',
  token: {},
  userID: [],
  homeId: 5,
  devId: {},
  skills: 'x',
  content: 9,
  contentSimpleInfos: 'x',
  records: {},
  total: 'many',
  lastModifyTime: [],
  resultMessage: 1,
  alarmInfos: [7, null, 'x'],
};

function success(code: unknown): string {
  return JSON.stringify({ code, result: { resultCode: '000000', ...MISTYPED, result: 'x' }, ...MISTYPED });
}

function bigList(): string {
  const entries = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `n${i}` }));
  return JSON.stringify({ code: 200, result: { resultCode: '000000', list: entries }, data: entries });
}

function deeplyNested(depth: number): string {
  return `${'{"code":200,"result":'.repeat(depth)}{}${'}'.repeat(depth)}`;
}

const JSON_TYPE = 'application/json';

export const BAD_ANSWERS: readonly BadAnswer[] = [
  { name: 'non-JSON', kind: 'http', status: 200, body: '{"code":200,', contentType: JSON_TYPE },
  { name: 'empty', kind: 'http', status: 200, body: '' },
  { name: 'HTML error page', kind: 'http', status: 200, body: HTML_ERROR_PAGE, contentType: 'text/html' },
  { name: 'HTTP 401 with a body', kind: 'http', status: 401, body: '{"code":401,"msg":"token invalid"}' },
  { name: 'HTTP 401 without a body', kind: 'http', status: 401, body: '' },
  { name: 'HTTP 404 with a body', kind: 'http', status: 404, body: '{"message":"not found"}' },
  { name: 'HTTP 404 without a body', kind: 'http', status: 404, body: '' },
  { name: 'HTTP 500 with a body', kind: 'http', status: 500, body: '{"error":"internal"}' },
  { name: 'HTTP 500 without a body', kind: 'http', status: 500, body: '' },
  {
    name: 'HTTP 502 with a body',
    kind: 'http',
    status: 502,
    body: HTML_ERROR_PAGE,
    contentType: 'text/html',
  },
  { name: 'HTTP 502 without a body', kind: 'http', status: 502, body: '' },
  { name: 'null', kind: 'http', status: 200, body: 'null' },
  { name: 'a text', kind: 'http', status: 200, body: '"ok"' },
  { name: 'a number', kind: 'http', status: 200, body: '42' },
  { name: '[]', kind: 'http', status: 200, body: '[]' },
  { name: '{}', kind: 'http', status: 200, body: '{}' },
  {
    name: 'null fields',
    kind: 'http',
    status: 200,
    body: '{"code":null,"msg":null,"result":null,"data":null,"error_code":null}',
  },
  {
    name: 'mistyped fields',
    kind: 'http',
    status: 200,
    body: JSON.stringify({ code: [], result: 'x', error_code: {}, ...MISTYPED }),
  },
  {
    name: 'success 200 with mistyped fields',
    kind: 'http',
    status: 200,
    body: success(200),
    carriesSuccess: true,
  },
  {
    name: 'success 0 with mistyped fields',
    kind: 'http',
    status: 200,
    body: success(0),
    carriesSuccess: true,
  },
  {
    name: 'success "AS20000" with mistyped fields',
    kind: 'http',
    status: 200,
    body: success('AS20000'),
    carriesSuccess: true,
  },
  {
    name: 'lists where records belong',
    kind: 'http',
    status: 200,
    body: JSON.stringify({ code: 200, result: [[1], 'a', null], data: [[]], msg: ['success'] }),
    carriesSuccess: true,
  },
  { name: 'a list of lists', kind: 'http', status: 200, body: '[[{"homeId":"h"}],[null],[]]' },
  { name: '20,000-entry lists', kind: 'http', status: 200, body: bigList(), carriesSuccess: true },
  { name: 'deep nesting', kind: 'http', status: 200, body: deeplyNested(2_000), carriesSuccess: true },
  {
    name: '__proto__ keys',
    kind: 'http',
    status: 200,
    body:
      '{"__proto__":{"polluted":true,"code":200},"code":200,' +
      '"result":{"__proto__":{"resultCode":"000000","polluted":true},"constructor":{"prototype":{"polluted":true}}}}',
    carriesSuccess: true,
  },
  { name: 'transport failure', kind: 'transport' },
  { name: 'stalled answer', kind: 'stall' },
];

/** A fetch that answers every request with the bad answer; a stalled one ends only when it is aborted. */
export function fetchAnswering(answer: BadAnswer): typeof fetch {
  return ((_input: RequestInfo | URL, init?: RequestInit) => {
    if (answer.kind === 'transport') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer.kind === 'stall') {
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const headers = answer.contentType ? { 'content-type': answer.contentType } : undefined;
    const body = answer.status === 204 || answer.body === '' ? null : answer.body;
    return Promise.resolve(new Response(body, { status: answer.status, ...(headers ? { headers } : {}) }));
  }) as typeof fetch;
}
