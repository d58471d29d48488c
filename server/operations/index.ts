// What each operation does with a body that has passed the member check, and what it answers,
// gathered from the groups of operations.
import type { OperationName } from '../protocol';
import { accountOperations } from './account';
import { catalogueOperations } from './catalogue';
import { cartOperations } from './cart';
import type { Handler } from './handler';
import { orderOperations } from './orders';
import { passwordOperations } from './passwords';
import { placeOperations } from './places';
import { sessionOperations } from './session';

export type { OperationContext, Reply } from './handler';

export const handlers: Record<OperationName, Handler> = {
  ...sessionOperations,
  ...passwordOperations,
  ...accountOperations,
  ...placeOperations,
  ...catalogueOperations,
  ...cartOperations,
  ...orderOperations,
};
