// The test-only control interface under /__standin/. Nothing here is part of the
// institution's service; its calls are left out of the request log. It exists only when a
// test asks for it (createStandin's `control` option) and answers only the loopback address;
// no call shows a password (see secrets.ts).
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';
import { parseFault } from './faults';
import { userWithoutSecrets, withoutSecrets } from './secrets';
import type { StandinState } from './state';

const loopback = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * Lets through only calls from this machine. Calls made in-process (app.request in the unit
 * tests) have no socket and are this machine's by definition.
 */
export const fromLoopbackOnly: MiddlewareHandler<{
  Bindings: { incoming?: IncomingMessage };
}> = async (c, next) => {
  const address = c.env?.incoming?.socket?.remoteAddress;
  if (address !== undefined && !loopback.test(address)) {
    return c.text('Bulunamadı.\n', 404);
  }
  await next();
};

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

// Groups of a user record that a test may change; each is merged key by key.
const mergeableGroups = ['profile', 'flags', 'badges'] as const;
const replaceableValues = ['userPassword', 'totalRemainingAnnualLeave', 'kpiScore'] as const;

export function controlRoutes(state: StandinState): Hono {
  const control = new Hono();

  control.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  control.get('/fault', (c) => c.json(state.faults));
  control.post('/fault', async (c) => {
    const fault = parseFault(await jsonBody(c));
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    state.faults.push(fault);
    return c.json(fault);
  });
  control.delete('/fault', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });

  control.post('/segment', async (c) => {
    const body = (await jsonBody(c)) as { segment?: unknown } | undefined;
    if (typeof body?.segment !== 'string') return c.json({ error: 'segment: a text' }, 400);
    state.segment = body.segment;
    return c.json({ segment: state.segment });
  });

  // The calendar's day and the tab pop-ups' switch: { today?: "yyyy-mm-dd" | null, tabPopups?: boolean }.
  control.post('/employee-services', async (c) => {
    const body = (await jsonBody(c)) as { today?: unknown; tabPopups?: unknown } | undefined;
    const services = state.data.employeeServices;
    if (body?.today !== undefined) {
      if (body.today !== null && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.today))) {
        return c.json({ error: 'today: "yyyy-mm-dd" or null' }, 400);
      }
      services.today = body.today === null ? null : `${String(body.today)}T12:00:00`;
    }
    if (body?.tabPopups !== undefined) services.tabPopups = body.tabPopups === true;
    return c.json({ today: services.today, tabPopups: services.tabPopups });
  });

  control.get('/log', (c) => c.json(state.log.map(withoutSecrets)));
  control.delete('/log', (c) => {
    state.log = [];
    return c.json({ ok: true });
  });

  control.get('/leave-requests', (c) => c.json(state.leaveRequests));

  control.post('/birthdays', async (c) => {
    const body = (await jsonBody(c)) as { count?: unknown } | undefined;
    const count = body?.count;
    if (count !== null && !(Number.isInteger(count) && (count as number) >= 0)) {
      return c.json({ error: 'count: a whole number or null' }, 400);
    }
    state.birthdayCount = count as number | null;
    return c.json({ count: state.birthdayCount });
  });

  control.post('/long-category', async (c) => {
    const body = (await jsonBody(c)) as { id?: unknown; length?: unknown } | undefined;
    const { id, length } = body ?? {};
    if (!Number.isInteger(id)) return c.json({ error: 'id: a category id' }, 400);
    if (length !== null && !(Number.isInteger(length) && (length as number) >= 0)) {
      return c.json({ error: 'length: a whole number or null' }, 400);
    }
    const categories = state.data.content.longCategories;
    if (length === null) delete categories[id as number];
    else categories[id as number] = length as number;
    return c.json({ longCategories: categories });
  });

  // What the upload endpoints received, and their switches (an empty department list,
  // refused media posts).
  control.get('/uploads', (c) => c.json(state.data.uploads));
  control.post('/uploads', async (c) => {
    const body = (await jsonBody(c)) as Record<string, unknown> | undefined;
    const uploads = state.data.uploads;
    if (typeof body?.emptyDepartments === 'boolean')
      uploads.emptyDepartments = body.emptyDepartments;
    if (typeof body?.failingMediaPosts === 'number')
      uploads.failingMediaPosts = body.failingMediaPosts;
    return c.json(uploads);
  });

  // Reports are stored with every password already replaced (crashReports.ts).
  control.get('/crash-reports', (c) => c.json(state.crashReports));

  control.get('/state/users/:id', (c) => {
    const user = state.userById(Number(c.req.param('id')));
    return user ? c.json(userWithoutSecrets(user)) : c.json({ error: 'no such user' }, 404);
  });
  control.patch('/state/users/:id', async (c) => {
    const user = state.userById(Number(c.req.param('id')));
    if (!user) return c.json({ error: 'no such user' }, 404);
    const body = await jsonBody(c);
    if (typeof body !== 'object' || body === null)
      return c.json({ error: 'expected an object' }, 400);
    const changes = body as Record<string, unknown>;
    const known: readonly string[] = [...mergeableGroups, ...replaceableValues];
    const unknown = Object.keys(changes).filter((key) => !known.includes(key));
    if (unknown.length > 0) return c.json({ error: `unknown keys: ${unknown.join(', ')}` }, 400);
    for (const group of mergeableGroups) {
      if (typeof changes[group] === 'object' && changes[group] !== null) {
        Object.assign(user[group], changes[group]);
      }
    }
    for (const key of replaceableValues) {
      if (key in changes) Object.assign(user, { [key]: changes[key] });
    }
    return c.json(userWithoutSecrets(user));
  });

  // A moderator lets the waiting comments through (of one content when given).
  control.post('/comments/approve', async (c) => {
    const body = (await jsonBody(c)) as { contentId?: unknown } | undefined;
    let approved = 0;
    for (const comment of state.data.messages.comments) {
      if (comment.approved) continue;
      if (body?.contentId !== undefined && comment.contentId !== Number(body.contentId)) continue;
      comment.approved = true;
      approved += 1;
    }
    return c.json({ approved });
  });

  control.patch('/state/president', async (c) => {
    const body = await jsonBody(c);
    if (typeof body !== 'object' || body === null)
      return c.json({ error: 'expected an object' }, 400);
    const page = state.data.messages.president;
    const unknown = Object.keys(body).filter((key) => !(key in page));
    if (unknown.length > 0) return c.json({ error: `unknown keys: ${unknown.join(', ')}` }, 400);
    Object.assign(page, body);
    return c.json(page);
  });

  return control;
}
