// Lints texts given on stdin as [{ file, text }] with the project's own ESLint
// config and prints, for each, the messages of the project's import rules.
const { ESLint } = require('eslint');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const eslint = new ESLint({ cwd: `${__dirname}/../..` });
  const out = [];
  for (const { file, text } of JSON.parse(input)) {
    const [result] = await eslint.lintText(text, { filePath: file });
    out.push(
      result.messages
        .filter((message) => message.ruleId?.startsWith('fieldory/'))
        .map(({ ruleId, message }) => ({ ruleId, message })),
    );
  }
  process.stdout.write(JSON.stringify(out));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
