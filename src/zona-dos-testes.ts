// Dates are shown and counted in the shop's local zone; the tests pin it so any runner gives the same days.
// Node reads a changed TZ at once; in browser mode the zone comes from the browser's own start.
const processo = (globalThis as { process?: { env: Record<string, string | undefined> } }).process;
if (processo) processo.env['TZ'] = 'America/Sao_Paulo';
