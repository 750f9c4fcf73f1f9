/** Joins the handler tables of the message domains into the one table a side dispatches on. */
export function joinHandlerTables<Table extends object>(domains: Readonly<Record<string, Table>>): Table {
    const joined: Record<string, unknown> = {};
    const owner = new Map<string, string>();

    for (const [domain, table] of Object.entries(domains)) {
        for (const [kind, handler] of Object.entries(table)) {
            const earlier = owner.get(kind);

            if (earlier !== undefined) {
                throw new Error(`The frame kind "${kind}" is handled by both ${earlier} and ${domain}`);
            }
            owner.set(kind, domain);
            joined[kind] = handler;
        }
    }

    return joined as Table;
}
