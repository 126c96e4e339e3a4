// The index configuration deployed with the rules: a field whose value rises across a collection
// (the time of a user's last point) caps the collection at 500 writes a second while it is indexed.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

interface FieldOverride {
  collectionGroup: string;
  fieldPath: string;
  indexes: unknown[];
}

test("the deployed index configuration leaves users' last_point_at unindexed", () => {
  const firebase = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')) as { firestore: { indexes?: string } };
  expect(firebase.firestore.indexes).toBeDefined();
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, firebase.firestore.indexes!), 'utf8')) as {
    fieldOverrides: FieldOverride[];
  };
  const override = config.fieldOverrides.find(
    (entry) => entry.collectionGroup === 'users' && entry.fieldPath === 'last_point_at',
  );
  expect(override?.indexes).toEqual([]);
});
