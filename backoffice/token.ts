import { randomBytes } from 'node:crypto';
import { CompactSign, jwtVerify } from 'jose';
import type { Company, SistemaPlano, User } from './seed';

const ISSUER = 'drevica-backoffice';
const HOUR = 3600;

// Drawn once per process, so nobody can sign a session for a running stand-in from a value written
// down somewhere; its sessions end when it stops. BACKOFFICE_TOKEN_SECRET keeps them across restarts.
const drawnSecret = new Uint8Array(randomBytes(32));

export function tokenSecret(): Uint8Array {
  const configured = process.env.BACKOFFICE_TOKEN_SECRET;
  return configured ? new TextEncoder().encode(configured) : drawnSecret;
}

// The claims in the order the app's token record lists them; "sub" is an integer there, which is
// why tokens are signed from our own JSON bytes instead of through jose's claim builder (it wants a text).
export interface SessionClaims {
  codigo_cidade: number | null;
  codigo_pessoa: number;
  cpf_cnpj: number | null;
  email: string;
  emp: number;
  emp_parceiro: number;
  exp: number;
  freshchat_id: string | null;
  iat: number;
  iss: string;
  jti: string;
  multi: boolean;
  nbf: number;
  nome: string;
  nome_pessoa: string | null;
  razao_social: string | null;
  remember: boolean;
  sis: number;
  st: number;
  sub: number;
  tipo: number;
  sistemas: SistemaPlano[];
}

/** Claims for `user` in `company`; null company: a multi-company login before the choice. */
export function sessionClaims(
  user: User,
  company: Company | null,
  options: { remember: boolean; now?: number },
): SessionClaims {
  const iat = Math.floor((options.now ?? Date.now()) / 1000);
  return {
    codigo_cidade: company?.codigo_cidade ?? null,
    codigo_pessoa: user.codigoPessoa,
    // Absent for a multi-company login: that is how the app knows to offer the company choice.
    cpf_cnpj: company ? Number(company.cpf_cnpj.replace(/\D/g, '')) : null,
    email: user.email,
    emp: company?.emp ?? 0,
    emp_parceiro: 0,
    exp: iat + (options.remember ? 30 * 24 * HOUR : 12 * HOUR),
    freshchat_id: user.freshchatId,
    iat,
    iss: ISSUER,
    jti: crypto.randomUUID(),
    multi: user.companies.length > 1,
    nbf: iat,
    nome: user.nome,
    nome_pessoa: user.nomePessoa,
    razao_social: company?.nome ?? null,
    remember: options.remember,
    sis: user.sistemas[0]?.SistemaCodigo ?? 0,
    st: 1,
    sub: user.id,
    tipo: user.tipo,
    sistemas: user.sistemas,
  };
}

export async function signClaims(claims: object, secret: Uint8Array = tokenSecret()): Promise<string> {
  return new CompactSign(new TextEncoder().encode(JSON.stringify(claims)))
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(secret);
}

export interface TokenSession {
  sub: number;
  jti: string;
  emp: number;
  remember: boolean;
}

/** The session a token stands for, or null when it is malformed, forged, expired or not yet valid. */
export async function readToken(token: string): Promise<TokenSession | null> {
  let claims: Record<string, unknown>;
  try {
    ({ payload: claims } = await jwtVerify(token, tokenSecret(), { algorithms: ['HS256'], issuer: ISSUER }));
  } catch {
    return null;
  }
  const { sub, jti, emp, remember } = claims;
  if (!isInteger(sub) || !isInteger(emp) || typeof jti !== 'string') return null;
  return { sub, jti, emp, remember: remember === true };
}

function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}
