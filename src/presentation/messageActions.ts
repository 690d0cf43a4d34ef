// What the bubble's copy and share actions do, reached through a port so they run without the platform.

export const COPIED_NOTICE = 'Copiado';
export const COPY_FAILED_NOTICE = 'No se pudo copiar';
export const SHARE_FAILED_NOTICE = 'No se pudo compartir';
export const REPORTED_NOTICE = 'Aviso enviado. Lo revisaremos';
export const REPORT_FAILED_NOTICE = 'No se pudo enviar el aviso';

export const NOTICE_MS = 1800;

const FAILURE_NOTICES = new Set([COPY_FAILED_NOTICE, SHARE_FAILED_NOTICE, REPORT_FAILED_NOTICE]);

export function isFailureNotice(notice: string): boolean {
  return FAILURE_NOTICES.has(notice);
}

export type MessageActionPorts = {
  copy(text: string): Promise<boolean>;
  /** Null where the platform has no share sheet. */
  share: ((text: string) => Promise<void>) | null;
};

export function shareableText(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The user closed the share sheet without sharing. */
export function isCancellation(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'NotAllowedError');
}

export async function copyMessage(text: string, ports: MessageActionPorts): Promise<string | null> {
  const shareable = shareableText(text);
  if (!shareable) return null;
  try {
    return (await ports.copy(shareable)) ? COPIED_NOTICE : COPY_FAILED_NOTICE;
  } catch {
    return COPY_FAILED_NOTICE;
  }
}

export async function shareMessage(text: string, ports: MessageActionPorts): Promise<string | null> {
  const shareable = shareableText(text);
  if (!shareable || !ports.share) return null;
  try {
    await ports.share(shareable);
    return null;
  } catch (error) {
    return isCancellation(error) ? null : SHARE_FAILED_NOTICE;
  }
}
