import type { FastifyInstance } from 'fastify';

import { ADMIN_TYPES } from '../auth/claims';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { createLoginUser, findUserByEmail, publicUser } from '../auth/users';
import { HttpError, isPlainObject } from '../errors';
import { bodyRecord, queryValue, type ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { canRead, checkCreate, checkUpdate, removableFilter, scopedFilter } from '../access/enforce';
import type { Doc } from '../store/documentStore';

// A person the order wizard adds for a customer: these fields, nothing else.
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
  'userType',
  'vendorId',
];

const roleList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

// The push-token update may change only these fields.
const PROFILE_FIELDS = ['firstName', 'lastName', 'phone', 'email', 'fbToken'];

// What a company user learns of a platform administrator (its account manager).
const MANAGER_FIELDS = ['_id', 'firstName', 'lastName', 'email', 'phone'];

/** At least 8 characters without a line break, both letter cases and one character that is no letter or digit. */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[^A-Za-z0-9]).{8,}$/;

export function userRoutes(app: FastifyInstance, context: ServerContext): void {
  // Logins by id (or other conditions), as far as the policy lets the caller read them.
  app.get('/api/v1/users', async (request) => {
    const raw = queryValue(request);
    if (!isPlainObject(raw)) throw new HttpError(400, 'The query must be a JSON record');
    const caller = requestCaller(request, context.store);
    const conditions: Doc = {};
    for (const [key, value] of Object.entries(raw)) {
      if (!['table', 'limit', 'skip', 'select', 'sort', 'joins'].includes(key)) conditions[key] = value;
    }
    const found = context.store.find('user', scopedFilter(caller, context.store, 'user', conditions));
    const data = found.map((user) => {
      const visible = publicUser(user);
      if (caller.isAdmin || !ADMIN_TYPES.includes(String(user.userType))) return visible;
      return Object.fromEntries(MANAGER_FIELDS.filter((f) => visible[f] !== undefined).map((f) => [f, visible[f]]));
    });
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
    checkUpdate(requestCaller(request, context.store), context.store, 'user', current, fields);
    const stored = context.store.update('user', request.params.id, fields);
    if (!stored) throw new HttpError(404, `No user record ${request.params.id}`);
    return publicUser(stored);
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
    if (newPassword !== text(body.confirmPassword)) throw new HttpError(400, 'The passwords do not match');
    if (!PASSWORD_RULE.test(newPassword)) throw new HttpError(400, 'Enter valid password');
    context.store.setCredential(target._id, hashPassword(newPassword));
    return { succes: true, message: 'Password successfuly changed.' };
  });

  // The own account only: its login and the person tied to it go.
  app.delete<{ Params: { id: string } }>('/api/v1/users/deleteaccount/:id', async (request) => {
    const caller = requestCaller(request, context.store);
    if (request.params.id !== caller.userId) throw new HttpError(403, 'You may only delete your own account');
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
    const person: Doc = {};
    for (const field of PERSON_FIELDS) {
      if (body[field] !== undefined) person[field] = body[field];
    }
    delete person.userType;
    checkCreate(caller, context.store, 'drivers', person);
    const password = typeof body.password === 'string' ? body.password : '';
    if (password === '') return context.store.insert('drivers', person);

    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email === '') throw new HttpError(400, 'Enter email');
    if (findUserByEmail(context.store, email)) throw new HttpError(400, `The e-mail ${email} is taken`);
    const vendorId = typeof body.vendorId === 'string' ? body.vendorId : undefined;
    const customerType = ['1', '3'].includes(String(body.userType)) ? String(body.userType) : '3';
    const login: Doc = {
      email,
      firstName: body.firstName,
      lastName: body.lastName,
      phone: body.phone,
      phoneVerified: true,
      mkAdmin: false,
      superUser: false,
      ...(vendorId
        ? { userType: '4', vendor: vendorId, vendorPermission: roleList(body.vendorPermissions) }
        : {
            userType: customerType,
            customer: person.customerId,
            customerPermission: roleList(body.customerPermissions),
          }),
    };
    // The singular role lists are what sign-in reads; the checks look at both spellings.
    checkCreate(caller, context.store, 'user', login);
    const user = createLoginUser(context.store, login, password);
    return context.store.insert('drivers', { ...person, userId: user._id, branches: person.branches ?? [] });
  });

  // A person of the caller's own company; the policy keeps it there.
  app.patch<{ Params: { id: string } }>('/api/v1/drivers/:id', async (request) => {
    const caller = requestCaller(request, context.store);
    const person = context.store.get('drivers', request.params.id);
    if (!person || !canRead(caller, context.store, 'drivers', person)) {
      throw new HttpError(404, `No drivers record ${request.params.id}`);
    }
    const fields: Doc = {};
    for (const [key, value] of Object.entries(bodyRecord(request))) {
      if (['_id', 'table', 'createdAt', 'updatedAt'].includes(key) || key.startsWith('$')) continue;
      fields[key] = value;
    }
    checkUpdate(caller, context.store, 'drivers', person, fields);
    return { succes: true, data: context.store.update('drivers', person._id, fields) };
  });
}
