import type { ApiResponse } from '../../api/ApiResponse';
import { textOf } from '../../api/ApiResponse';

// The backend's refusal of an account that is not verified yet, matched as it is sent.
export const NOT_ACTIVATED_ANSWER = 'User is not activated yet!';

// "1" as text, the number 1 or the flag true; anything else is not a first open.
export function isFirstOpenFlag(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}

// The restaurant's identifier as received, when it is one a request can carry back.
export function identifierOf(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return '';
}

export type AcceptedLogin = {
  authUserId: string | number;
  userName: string;
  authSecret: string;
  isFirstOpen: boolean;
};

export function readAcceptedLogin(answer: ApiResponse): AcceptedLogin {
  return {
    authUserId: identifierOf(answer.id),
    userName: textOf(answer.name),
    authSecret: textOf(answer.secret),
    isFirstOpen: isFirstOpenFlag(answer.first_open),
  };
}
