/**
 * The proofs of passed code checks. The security service answers a passed check with an
 * `otpProof` that only this client holds, and takes the step that follows (the login, the PIN,
 * the registration, the verified e-mail address) only with it. A proof is a credential: it
 * lives in memory only, never in storage, a log, an analytics event or a crash report.
 */

const proofs = new Map<string, string>();

/** Numbers and addresses are the same subject whatever their case or outer blanks. */
function key(subject: string): string {
  return subject.trim().toLowerCase();
}

export function rememberProof(subject: string, proof: string): void {
  proofs.set(key(subject), proof);
}

/** The proof of the last passed check of `subject`, if the app holds one. */
export function proofFor(subject: string | null | undefined): string | undefined {
  return typeof subject === 'string' ? proofs.get(key(subject)) : undefined;
}

export function forgetProof(subject: string | null | undefined): void {
  if (typeof subject === 'string') proofs.delete(key(subject));
}

/** `{ otpProof }` for a body when the app holds a proof of `subject`, else nothing. */
export function withProof(subject: string | null | undefined): { otpProof?: string } {
  const proof = proofFor(subject);
  return proof === undefined ? {} : { otpProof: proof };
}

/** Keeps the proof that a passed check's answer carries; an answer without one changes nothing. */
export async function rememberProofFrom(
  subject: string | null | undefined,
  response: Response,
): Promise<void> {
  if (typeof subject !== 'string' || subject.trim() === '') return;
  try {
    const answer: unknown = await response.clone().json();
    const proof = (answer as { otpProof?: unknown } | null)?.otpProof;
    if (typeof proof === 'string' && proof !== '') rememberProof(subject, proof);
  } catch {
    // An answer that is no JSON carries no proof; the screen reads the answer itself.
  }
}

/** Test use only. */
export function forgetAllProofsForTests(): void {
  proofs.clear();
}
