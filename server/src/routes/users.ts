import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { createLoginUser, findUserByEmail, publicUser } from '../auth/users';
import { HttpError, isPlainObject } from '../errors';
import { bodyRecord, queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import {
  canRead,
  checkCreate,
  checkEndpoint,
  checkUpdate,
  removableFilter,
  scopedFilter,
  shownRecord,
} from '../access/enforce';
import { checkPasswordSetter } from '../access/logins';
import { sameValue } from '../access/orderRoad';
import type { Caller } from '../access/types';
import type { Doc, DocumentStore } from '../store/documentStore';
import { matchingRecords, parseTableQuery } from '../store/tableQuery';

// A new person's own fields (the editors and the order wizard's new contact): nothing else.
const PERSON_FIELDS = [
  'allSites',
  'branches',
  'cites',
  'currentCard',
  'customerId',
  'email',
  'firstName',
  'lastName',
  'licenceExpirationDate',
  'licenceNumber',
  'notes',
  'phone',
  'title',
  'vendorId',
];

// What a person update may change: the person's own fields, never its company or login.
const EDITED_FIELDS = [
  ...PERSON_FIELDS.filter((field) => field !== 'customerId' && field !== 'vendorId'),
  'citeId',
  'isAdmin',
  'createdOrderNotifications',
  'acceptedOrderNotifications',
  'completedOrderNotifications',
  'onlyForHisSiteNotifications',
];

// What a person update copies onto its login.
const LOGIN_NAME_FIELDS = ['firstName', 'lastName', 'email', 'phone'];

const roleList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

// The push-token update may change only these fields.
const PROFILE_FIELDS = ['firstName', 'lastName', 'phone', 'email', 'fbToken'];

/** At least 8 characters without a line break, both letter cases and one character that is no letter or digit. */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[^A-Za-z0-9]).{8,}$/;

export function userRoutes(app: FastifyInstance, context: ServerContext): void {
  // Logins by id (or other conditions), as far as the policy lets the caller read them, and of
  // each what the caller may see; the conditions pass the table service's checks.
  app.get('/api/v1/users', async (request) => {
    const raw = queryValue(request);
    if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
    const caller = requestCaller(request, context.store);
    const { filter } = parseTableQuery({ ...raw, table: 'user', joins: undefined });
    const found = matchingRecords(context.store, 'user', scopedFilter(caller, context.store, 'user', filter), []);
    const data = found.map((user) => publicUser(shownRecord(caller, context.store, 'user', user)));
    return { data, count: data.length };
  });

  app.patch<{ Params: { id: string } }>('/api/v1/users/:id', async (request) => {
    const body = bodyRecord(request);
    const fields: Doc = {};
    for (const field of PROFILE_FIELDS) {
      if (body[field] !== undefined) fields[field] = body[field];
    }
    const current = context.store.get('user', request.params.id);
    if (!current) throw new HttpError(404, `No user record ${request.params.id}`);
    const caller = requestCaller(request, context.store);
    checkUpdate(caller, context.store, 'user', current, fields);
    const stored = context.store.update('user', request.params.id, fields);
    if (!stored) throw new HttpError(404, `No user record ${request.params.id}`);
    return publicUser(shownRecord(caller, context.store, 'user', stored));
  });

  // The token decides whose password this is: the own one needs the old password; another login's
  // is set only by those who may remove that login (administrators, its company's administrator).
  app.patch<{ Params: { id: string } }>('/api/v1/users/:id/change-password', async (request) => {
    const caller = requestCaller(request, context.store);
    const body = bodyRecord(request);
    const target = context.store.get('user', request.params.id);
    if (!target || !canRead(caller, context.store, 'user', target)) {
      throw new HttpError(404, `No user record ${request.params.id}`);
    }
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const newPassword = text(body.newPassword);
    if (target._id === caller.userId) {
      const stored = context.store.getCredential(target._id);
      if (!(await verifyPassword(text(body.oldPassword), stored)))
        throw new HttpError(400, 'The old password is wrong');
    } else if (
      context.store.find('user', removableFilter(caller, context.store, 'user', { _id: target._id })).length === 0
    ) {
      throw new HttpError(403, "You may not change this user's password");
    }
    checkPasswordSetter(caller, context.store, target);
    if (newPassword !== text(body.confirmPassword)) throw new HttpError(400, 'The passwords do not match');
    if (!PASSWORD_RULE.test(newPassword)) throw new HttpError(400, 'Enter valid password');
    context.store.setCredential(target._id, hashPassword(newPassword));
    return { succes: true, message: 'Password successfuly changed.' };
  });

  // The own account only: its login and the person tied to it go.
  app.delete<{ Params: { id: string } }>('/api/v1/users/deleteaccount/:id', async (request) => {
    const caller = requestCaller(request, context.store);
    checkEndpoint(caller, context.store, 'users/deleteaccount', { _id: request.params.id });
    const person = context.store.findOne('drivers', { $or: [{ userId: caller.userId }, { user: caller.userId }] });
    if (person) context.store.remove('drivers', person._id);
    context.store.remove('user', caller.userId);
    return { succes: true, message: 'Account deleted' };
  });

  // A person of a company; with a password also its login, whose roles and type the policies check.
  app.post('/api/v1/drivers/', async (request) => {
    const caller = requestCaller(request, context.store);
    const body = bodyRecord(request);
    if (!body.firstName || !body.lastName || !body.phone) {
      throw new HttpError(400, 'First name, last name and phone are required');
    }
    const person = pickFields(body, PERSON_FIELDS);
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') {
      checkCreate(caller, context.store, 'drivers', person);
      return context.store.insert('drivers', person);
    }
    const vendorId = typeof body.vendorId === 'string' ? body.vendorId : undefined;
    const company: Company = vendorId
      ? { kind: 'vendor', id: vendorId, userType: '4' }
      : {
          kind: 'customer',
          id: String(person.customerId ?? ''),
          userType: ['1', '3'].includes(String(body.userType)) ? String(body.userType) : '3',
        };
    return createPerson(caller, context.store, company, body, password);
  });

  // A login with its person: the company is the sent `refId`, a customer's or a vendor's.
  app.post('/api/v1/users/', async (request) => {
    const caller = requestCaller(request, context.store);
    const body = bodyRecord(request);
    const companyId = typeof body.refId === 'string' ? body.refId : '';
    const sent = String(body.userType ?? '');
    let company: Company;
    if (companyId && context.store.get('customers', companyId)) {
      company = { kind: 'customer', id: companyId, userType: ['1', '3', '9'].includes(sent) ? sent : '3' };
    } else if (companyId && context.store.get('vendors', companyId)) {
      company = { kind: 'vendor', id: companyId, userType: ['2', '4'].includes(sent) ? sent : '2' };
    } else {
      throw new HttpError(400, 'Choose the company of the new user');
    }
    if (!body.firstName || !body.lastName) throw new HttpError(400, 'First name and last name are required');
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') throw new HttpError(400, 'Enter password');
    const person = createPerson(caller, context.store, company, body, password);
    return publicUser(context.store.get('user', String(person.userId)) ?? {});
  });

  // A person of the caller's own company; the policy keeps it there. Names, e-mail and phone go
  // onto the login too; the login's type, company and flags never change here.
  app.patch<{ Params: { id: string } }>('/api/v1/drivers/:id', async (request) => {
    const caller = requestCaller(request, context.store);
    const store = context.store;
    const person = store.get('drivers', request.params.id);
    if (!person || !canRead(caller, store, 'drivers', person)) {
      throw new HttpError(404, `No drivers record ${request.params.id}`);
    }
    const body = bodyRecord(request);
    const fields = pickFields(body, EDITED_FIELDS);
    const loginId = refOf(person.userId ?? person.user);
    const login = loginId ? store.get('user', loginId) : undefined;
    const loginFields = login ? pickFields(body, LOGIN_NAME_FIELDS) : {};
    if (login) {
      for (const field of ['customerPermissions', 'vendorPermissions']) {
        const wanted = body[field];
        // Roles unchanged from the stored ones are no change at all.
        if (Array.isArray(wanted) && !sameValue(storedRoles(login, field), wanted))
          loginFields[field] = roleList(wanted);
      }
      const email = typeof loginFields.email === 'string' ? loginFields.email.trim() : undefined;
      if (email !== undefined) {
        if (email === '') throw new HttpError(400, 'Enter email');
        const owner = findUserByEmail(store, email);
        if (owner && owner._id !== login._id) throw new HttpError(400, `The e-mail ${email} is taken`);
      }
    }
    checkUpdate(caller, store, 'drivers', person, fields);
    if (login && Object.keys(loginFields).length > 0) {
      checkUpdate(caller, store, 'user', login, loginFields);
      store.update('user', login._id, loginFields);
    }
    return { succes: true, data: store.update('drivers', person._id, fields) };
  });
}

interface Company {
  kind: 'customer' | 'vendor';
  id: string;
  userType: string;
}

function pickFields(body: Doc, fields: readonly string[]): Doc {
  const picked: Doc = {};
  for (const field of fields) {
    if (body[field] !== undefined) picked[field] = body[field];
  }
  return picked;
}

const refOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;

/** The roles a login holds in the list the editors write, or its older singular list. */
function storedRoles(login: Doc, field: string): string[] {
  return roleList(Array.isArray(login[field]) ? login[field] : login[field.slice(0, -1)]);
}

/**
 * A login and its person, both checked before either is stored. The login takes the record names
 * of the people records (`refId`, plural role lists) and the company field sign-in reads.
 */
function createPerson(caller: Caller, store: DocumentStore, company: Company, body: Doc, password: string): Doc {
  if (!company.id) throw new HttpError(400, 'Choose the company of the new person');
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (email === '') throw new HttpError(400, 'Enter email');
  if (findUserByEmail(store, email)) throw new HttpError(400, `The e-mail ${email} is taken`);
  const customer = company.kind === 'customer';
  const roleField = customer ? 'customerPermissions' : 'vendorPermissions';
  const login: Doc = {
    email,
    firstName: body.firstName,
    lastName: body.lastName,
    phone: body.phone,
    phoneVerified: true,
    mkAdmin: false,
    superUser: false,
    userType: company.userType,
    refId: company.id,
    [customer ? 'customer' : 'vendor']: company.id,
    [roleField]: roleList(body[roleField]),
  };
  checkCreate(caller, store, 'user', login);
  const person: Doc = {
    ...pickFields(body, PERSON_FIELDS),
    email,
    [customer ? 'customerId' : 'vendorId']: company.id,
    branches: Array.isArray(body.branches) ? body.branches : [],
  };
  delete person[customer ? 'vendorId' : 'customerId'];
  checkCreate(caller, store, 'drivers', person);
  const user = createLoginUser(store, login, password);
  return store.insert('drivers', { ...person, userId: user._id });
}
