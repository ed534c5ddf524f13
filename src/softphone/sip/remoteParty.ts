const NAMED = /"([^"]+)" <sip:([^@]+)@/;
const BARE = /sip:([^@]+)@/;

/** The display name and user part of a SIP address such as "Alice" <sip:201@host>. */
export const parseRemoteParty = (
  uri: string | null | undefined,
): { name: string | null; number: string | null } => {
  if (!uri) return { name: null, number: null };
  const named = NAMED.exec(uri);
  if (named) return { name: named[1], number: named[2] };
  const bare = BARE.exec(uri);
  if (bare) return { name: null, number: bare[1] };
  return { name: null, number: null };
};
