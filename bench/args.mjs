// The command line of the benchmark and its tools.

/** The value of `--name=value` or `--name value`. */
export function argValue(name) {
  const args = process.argv.slice(2);
  const joined = args.find((arg) => arg.startsWith(`${name}=`));
  if (joined) return joined.slice(name.length + 1);
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

export const hasFlag = (name) => process.argv.includes(name);
