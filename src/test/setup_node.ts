// Unit tests run against the dev-backend's made-up settings of .env.development.
