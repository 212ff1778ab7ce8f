// A long chat history for the browser suite, seeded by e2e/run.mjs into the
// run's database before the app starts: the database's rules let no client
// write a room of thousands (one message per user every 2 s). Its keys sort
// before every other message ("-0" before today's push keys, "-O..."), so the
// other chat tests only see it above their own.
const HISTORY_SIZE = 2000;
const historyKey = (i) => `-0history${String(i).padStart(5, '0')}`;
const historyText = (i) => `Mensagem antiga ${i}`;

function historyRoom() {
  const room = {};
  for (let i = 0; i < HISTORY_SIZE; i++) {
    const id = historyKey(i);
    room[id] = {
      id,
      data: '01/02/2026',
      hora: '9:00',
      mensagem: historyText(i),
      nickname: 'Arquivo',
    };
  }
  return room;
}

module.exports = { HISTORY_SIZE, historyKey, historyText, historyRoom };
