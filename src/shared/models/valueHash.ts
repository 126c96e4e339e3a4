// Hash for the immutable value records: the record's type name and its text members, combined in
// order, so equal values hash alike and a different type or member order tells them apart.
export function valueHash(type: string, members: readonly string[]): number {
  let hash = hashText(type);
  for (const member of members) hash = (Math.imul(hash, 31) + hashText(member)) | 0;
  return hash;
}

function hashText(value: string): number {
  let hash = 17;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  // Mixes in the length so that ("ab", "c") and ("a", "bc") differ.
  return (Math.imul(hash, 31) + value.length) | 0;
}
