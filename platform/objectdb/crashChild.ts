// Child process for the crash test: commits large batches until it is killed.
import { load, open } from './index';

const ROWS = Number(process.env.ROWS ?? 20000);

const main = async () => {
  const path = process.argv[2];
  await load(path);
  const db = open({
    path,
    schemaVersion: 1,
    schema: [{ name: 'Row', primaryKey: 'id', properties: { id: 'int', batch: 'int', payload: 'string' } }],
  });
  const payload = 'x'.repeat(200);
  for (let batch = 1; ; batch++) {
    process.stdout.write(`begin ${batch}\n`);
    db.write(() => {
      for (let i = 0; i < ROWS; i++) db.create('Row', { id: batch * ROWS + i, batch, payload });
    });
    process.stdout.write(`done ${batch}\n`);
  }
};

void main();
