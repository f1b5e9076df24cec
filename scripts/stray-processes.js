// Every process a run starts inherits a mark in its environment, so the run can find each one
// still alive at its end, in whatever process group it went, name it and end it. Reads /proc
// (Linux); elsewhere it finds none.
const { randomBytes } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');

const MARKS = 'ORVELA_RUN_MARKS';

/** Adds a new mark for this run to `env` (inherited by what the run starts); returns it. */
function markRun(name, env = process.env) {
  const mark = `${name}-${randomBytes(6).toString('hex')}`;
  env[MARKS] = [env[MARKS], mark].filter(Boolean).join(' ');
  return mark;
}

function read(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * The live processes that carry `mark`, this one excepted: pid, process group, seconds alive
 * and command line. `except(process)` leaves out the ones the caller still owns.
 */
function markedProcesses(mark, except = () => false) {
  let pids;
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  const uptime = Number((read('/proc/uptime') ?? '0').split(' ')[0]);
  const found = [];
  for (const name of pids) {
    const pid = Number(name);
    if (pid === process.pid) continue;
    const environ = read(`/proc/${pid}/environ`);
    const variables = environ?.split('\0') ?? [];
    const valueOf = (key) =>
      variables.find((entry) => entry.startsWith(`${key}=`))?.slice(key.length + 1);
    if (!valueOf(MARKS)?.split(' ').includes(mark)) continue;
    const stat = read(`/proc/${pid}/stat`);
    if (stat === undefined) continue;
    // After the command name, which may hold spaces and brackets: state, ppid, pgrp, ...
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (fields[0] === 'Z') continue;
    const ticks = Number(fields[19]);
    const command = (read(`/proc/${pid}/cmdline`) ?? '').split('\0').join(' ').trim();
    const entry = {
      pid,
      ppid: Number(fields[1]),
      pgid: Number(fields[2]),
      seconds: Math.max(0, Math.round(uptime - ticks / 100)),
      command,
      startedBy: valueOf('ORVELA_STARTED_BY'),
    };
    if (!except(entry)) found.push(entry);
  }
  return found;
}

/** One line per process, for a report. */
function describeProcesses(list) {
  return list
    .map(({ pid, pgid, seconds, command, startedBy }) => {
      const shown = command.length > 300 ? `${command.slice(0, 300)}…` : command;
      const by = startedBy ? `\n    started by ${startedBy}` : '';
      return `  pid ${pid} (group ${pgid}, running ${seconds} s): ${shown}${by}`;
    })
    .join('\n');
}

/** Kills each of them; what is gone already is skipped. */
function killProcesses(list, signal = 'SIGKILL') {
  for (const { pid } of list) {
    try {
      process.kill(pid, signal);
    } catch {
      // Gone meanwhile.
    }
  }
}

module.exports = { markRun, markedProcesses, describeProcesses, killProcesses };
