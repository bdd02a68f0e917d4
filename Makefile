# Zembalo: `make start` serves the app against the local stand-in API; `make test` runs every test.
SHELL := /bin/bash
NPM_STAMP := node_modules/.install-stamp

.PHONY: install start test test-unit test-e2e build bench typecheck lint clean browser

$(NPM_STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $(NPM_STAMP)

install: $(NPM_STAMP)

typecheck: install
	npx tsc -p tsconfig.json --noEmit

# ESLint over the tree: the hooks rules, device plugins kept inside src/platform/, and imports that run downward only (tools/layers.json).
lint: install
	npx eslint .

build: install
	npx vite build --mode development

# The stand-in API on 127.0.0.1:8787 and the app on http://127.0.0.1:5173 (stopped together by Ctrl-C).
start: install
	@trap 'kill 0' EXIT; \
	npx tsx dev-api/server.ts & \
	echo "Open http://127.0.0.1:5173 (a phone-sized window shows it best)"; \
	npx vite --mode development

test-unit: install
	@mkdir -p test-results
	npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json

browser:
	@bash tools/ensure_chromium.sh

test-e2e: install build browser
	@mkdir -p test-results
	PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json npx playwright test --reporter=list,json

# Every test, then one closing line that adds them up (a failure stops before it, failing the run).
test: typecheck lint test-unit test-e2e
	@npx tsx tools/test_summary.ts

bench: install build browser
	npx tsx bench/run.ts

clean:
	rm -rf dist test-results playwright-report
