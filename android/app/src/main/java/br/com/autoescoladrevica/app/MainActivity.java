package br.com.autoescoladrevica.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
