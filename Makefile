# Zembalo: `make start` serves the app against the local stand-in API; `make test` runs every test.
SHELL := /bin/bash
NPM_STAMP := node_modules/.install-stamp

.PHONY: install start test test-unit test-e2e build bench typecheck clean

$(NPM_STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $(NPM_STAMP)

install: $(NPM_STAMP)

typecheck: install
	npx tsc -p tsconfig.json --noEmit

build: install
	npx vite build --mode development

# The stand-in API on 127.0.0.1:8787 and the app on http://127.0.0.1:5173 (stopped together by Ctrl-C).
start: install
	@trap 'kill 0' EXIT; \
	npx tsx dev-api/server.ts & \
	echo "Open http://127.0.0.1:5173 (a phone-sized window shows it best)"; \
	npx vite --mode development

test-unit: install
	npx vitest run

test-e2e: install build
	npx playwright test

test: typecheck test-unit test-e2e

bench: install build
	npx tsx bench/run.ts

clean:
	rm -rf dist test-results playwright-report
